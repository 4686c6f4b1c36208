// Imported second by the entry, for its effect: a sign-in handed over in the
// address fragment is stored before any store reads its stored keys.
// It imports no store module.
import { storage } from '../../frame/storage';
import { adoptSignInFromHash } from './adoptSignInFromHash';

adoptSignInFromHash({
  location: window.location,
  history: window.history,
  store: { set: (key, value) => storage.set(key, value) },
});
