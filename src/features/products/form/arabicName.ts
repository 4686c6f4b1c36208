/** English words and their Arabic renderings for the word-by-word fallback. Keys: a–z only. */
export const arabicWordList: Readonly<Record<string, string>> = {
  rice: 'أرز', sugar: 'سكر', salt: 'ملح', oil: 'زيت', cooking: 'طبخ', flour: 'دقيق', milk: 'حليب', water: 'ماء',
  tea: 'شاي', coffee: 'قهوة', bread: 'خبز', butter: 'زبدة', cheese: 'جبن', egg: 'بيضة', eggs: 'بيض', chicken: 'دجاج',
  meat: 'لحم', fish: 'سمك', fruit: 'فاكهة', vegetable: 'خضار', vegetables: 'خضروات', onion: 'بصل', tomato: 'طماطم',
  potato: 'بطاطس', fries: 'بطاطس مقلية', dates: 'تمور', juice: 'عصير', soft: 'غازي', drink: 'مشروب', drinks: 'مشروبات',
  soap: 'صابون', shampoo: 'شامبو', detergent: 'منظف', cleaning: 'تنظيف', liquid: 'سائل', tissue: 'مناديل', diaper: 'حفاض',
  diapers: 'حفاضات', small: 'صغير', medium: 'متوسط', large: 'كبير', extra: 'إضافي', fresh: 'طازج', frozen: 'مجمد',
  premium: 'فاخر', pack: 'عبوة', packet: 'كيس', box: 'علبة', bottle: 'زجاجة', can: 'علبة معدنية', bag: 'كيس',
  carton: 'كرتون', set: 'طقم',
};

/** Word-by-word rendering: known words become Arabic, the rest stay as typed, in English order. */
export function translateNameToArabic(text: string): string {
  const words = text.trim().split(/\s+/).filter((word) => word !== '');
  return words
    .map((word) => {
      const key = word.toLowerCase().replace(/[^a-z]/g, '');
      return Object.hasOwn(arabicWordList, key) ? arabicWordList[key] : word;
    })
    .join(' ');
}

export const translationTimeoutMs = 10_000;

export interface TranslateOptions {
  /** Address of the machine-translation service; empty means the word list answers alone. */
  serviceUrl: string;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
}

async function askTranslationService(name: string, options: TranslateOptions): Promise<string | null> {
  const base = options.serviceUrl.replace(/\/+$/, '');
  const url = `${base}/get?q=${encodeURIComponent(name)}&langpair=${encodeURIComponent('en|ar')}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? translationTimeoutMs);
  try {
    const response = await (options.fetchImpl ?? fetch)(url, { signal: controller.signal });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    const translated = (body as { responseData?: { translatedText?: unknown } } | null)?.responseData?.translatedText;
    return typeof translated === 'string' && translated.trim() !== '' ? translated.trim() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The Arabic name for an English one: the translation service's answer when it gives text,
 * else (no service, a failure, a blank answer or no answer within the time-out) the word list.
 */
export async function arabicNameFor(englishName: string, options: TranslateOptions): Promise<string> {
  const name = englishName.trim();
  if (name === '') return '';
  const translated = options.serviceUrl.trim() === '' ? null : await askTranslationService(name, options);
  return translated ?? translateNameToArabic(name);
}
