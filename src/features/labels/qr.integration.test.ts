// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/app';
import { defaultDemoPassword } from '../../../devserver/context';
import { apiClient } from '../../frame/api';
import { storage } from '../../frame/storage';
import { generateQrCodes } from '../../services/labels/api';
import { labelElementMarkup } from './document';
import { fitQrSvg } from './qr';

/** The service's real QR markup, after the client's sanitising, fitted into a label box. */

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's address can be set only once the
  // server has started.
  server = await startDevServer({ port: 0 });
  apiClient.defaults.baseURL = server.apiUrl;
  // Under jsdom axios would otherwise choose its browser adapter; this one sends the requests
  // through Node.
  apiClient.defaults.adapter = 'http';
  const answer = await fetch(`${server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password: defaultDemoPassword }),
  });
  // The token has to be in storage before the test asks for codes.
  storage.set('access_token', ((await answer.json()) as { access_token: string }).access_token);
});

afterAll(() => server.close());

describe('QR codes from the development service', () => {
  it('fit their box once sanitised: one svg root scaled by its view box, no sizes left on it', async () => {
    const map = await generateQrCodes(['890100000001']);
    const fitted = fitQrSvg(map['890100000001']);
    expect(fitted).toMatch(/^<svg preserveAspectRatio="xMidYMid meet" style="width:100%;height:100%;display:block" [^>]*viewBox="0 0 \d+ \d+"/);
    expect(fitted.match(/<svg/g)).toHaveLength(1);
    // The white space in the pattern matters: `stroke-width=` and the `width:100%` inside the
    // style do not match it.
    expect(fitted).not.toMatch(/\s(?:width|height)=/);
    // The value carries spaces on purpose: the map is keyed by the trimmed text, so the code is
    // found only if the element markup trims before looking it up.
    const box = labelElementMarkup({ id: 'q', type: 'qr', field: 'v', x: 1, y: 1, w: 10, h: 10 }, { v: ' 890100000001 ' }, map);
    expect(box).toContain(`display:grid;place-items:center">${fitted}</div>`);
  });
});
