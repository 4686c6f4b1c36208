import { resources } from '../frame/i18n/resources';
import { loadDateLibrary } from '../frame/i18n/language';
import { bundleAllTables } from '../frame/i18n/setup';

// Code under test finds every table at hand, as the client does once a screen's texts are in.
bundleAllTables(resources);
await loadDateLibrary();
