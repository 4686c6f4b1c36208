// Start-up order matters: the stored language applies first, then a sign-in
// handed over in the address is stored, and only then may any store read its
// stored keys. Bundling may place a store in a chunk that runs before this
// module's own code, so everything that holds a store is imported afterwards.
import { sharedTexts } from './root/startTranslations';
import './root/startSignIn';
import '../index.css';

void Promise.all([import('./root/startApp'), sharedTexts]).then(([{ startApp }]) => startApp());
