/*
 * Maps the party operations of the store to REST calls. The list is read through the offline list
 * cache, while the other reads, edits and deletes go straight to the transport helpers. Creation
 * alone goes through the outbox path, so it can succeed without the service.
 */
import { readThroughList } from '../../frame/offline/listCache';
import { createPartyOrQueue as queuePartyCreation } from '../offline';
import type { PageEnvelope, QueryParams } from '../core/paging';
import { deleteJson, getJson, idPath, patchJson } from '../core/transport';
import type {
  LedgerStatement,
  PartiesSummary,
  Party,
  PartyCustomLabels,
  PartyGroup,
  PartyListParams,
  PartyChanges,
  PartyPayload,
  StatementParams,
} from './types';


/** GET /parties through the list cache. */
export function listParties(params: PartyListParams = {}): Promise<PageEnvelope<Party>> {
  return readThroughList<PageEnvelope<Party>>('/parties', params as QueryParams);
}

/**
 * `idPath` encodes the id, so `a/b?c` is requested as `/parties/a%2Fb%3Fc` and stays one path
 * segment.
 */
export function getParty(id: string): Promise<Party> {
  return getJson<Party>(idPath('/parties', id));
}

/** Edits are never queued: a failure reaches the form. */
export function updateParty(id: string, changes: PartyChanges): Promise<Party> {
  // The changes go out as given: a null stays in the body to clear its field.
  return patchJson<Party>(idPath('/parties', id), changes);
}

/**
 * Rejects when the service cannot be reached, since a delete is not queued; callers should drop
 * their row only after it resolves.
 */
export function deleteParty(id: string): Promise<void> {
  return deleteJson(idPath('/parties', id));
}

export function getPartiesSummary(): Promise<PartiesSummary> {
  return getJson<PartiesSummary>('/parties/summary');
}

export function getPartyStatement(id: string, params: StatementParams = {}): Promise<LedgerStatement> {
  return getJson<LedgerStatement>(idPath('/parties', id, 'statement'), params as QueryParams);
}

export function listPartyGroups(): Promise<PartyGroup[]> {
  return getJson<PartyGroup[]>('/party-groups');
}

export function getPartyCustomLabels(): Promise<PartyCustomLabels> {
  return getJson<PartyCustomLabels>('/party-groups/custom-labels');
}

/** POST /parties; queued with the body under a client id while the service is out of reach. */
export function createPartyOrQueue(party: PartyPayload): Promise<Party> {
  return queuePartyCreation<Party>({ ...party }) as Promise<Party>;
}
