import type { DevContext } from '../context';
import { defineRoutes } from '../context';
import { httpError } from '../errors';

/**
 * A stand-in for the machine-translation service that the product form asks for Arabic
 * names, so that no test reaches a public service. It answers from a small fixed dictionary
 * and can be told to fail, to answer blanks or to hang.
 */
const translateModes = ['normal', 'fail', 'blank', 'hang'] as const;
type TranslateMode = (typeof translateModes)[number];

const dictionary: Record<string, string> = {
  tea: 'شاي',
  milk: 'حليب',
  fresh: 'طازج',
  rice: 'أرز',
  salt: 'ملح',
  sugar: 'سكر',
  coffee: 'قهوة',
  water: 'ماء',
  basmati: 'بسمتي',
  green: 'أخضر',
};

const modes = new WeakMap<DevContext, TranslateMode>();

export function translateWithDictionary(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => dictionary[word.toLowerCase().replace(/[^a-z]/g, '')] ?? word)
    .join(' ');
}

export const routes = defineRoutes((api, ctx) => {
  api.get('/mt/get', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const mode = modes.get(ctx) ?? 'normal';
    if (mode === 'fail') throw httpError(503, 'Translation unavailable');
    if (mode === 'hang') {
      // Never answers; the client gives up on its own time-out.
      await new Promise<void>((resolve) => request.raw.on('close', () => resolve()));
      return reply;
    }
    const q = typeof query.q === 'string' ? query.q : '';
    if (query.langpair !== 'en|ar') throw httpError(400, 'langpair must be en|ar');
    return { responseData: { translatedText: mode === 'blank' ? '   ' : translateWithDictionary(q) } };
  });

  // The e2e flows switch the stand-in's behaviour over HTTP.
  api.post('/mt/mode', async (request) => {
    const body = (request.body ?? {}) as { mode?: unknown };
    if (!translateModes.includes(body.mode as TranslateMode)) throw httpError(422, `mode must be one of ${translateModes.join(', ')}`);
    modes.set(ctx, body.mode as TranslateMode);
    return { mode: body.mode };
  });
});
