/** Paging details of a list answer. */
export interface PageMeta {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

/** A list answer: the rows and how they page. */
export interface PageEnvelope<Row> {
  data: Row[];
  meta: PageMeta;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;
