/* eslint-disable i18next/no-literal-string -- a development-only page for flows and benchmarks, never shipped */
import { useEffect, useState } from 'react';
import type { FormEvent } from 'react';
import { authStore } from '../frame/auth';
import { settingsStore } from '../services/settings/store';
import { ClientTableHost } from './ClientTableHost';
import { EditorHost } from './EditorHost';
import { KitPage } from './KitPage';
import { PickerHost } from './PickerHost';
import { ServerTableHost } from './ServerTableHost';

/**
 * Read once when the module loads, so a changed query takes effect only after a reload.
 */
const params = new URLSearchParams(window.location.search);
const view = params.get('view') ?? 'editor';

function SignIn() {
  const error = authStore((state) => state.error);
  const [email, setEmail] = useState(params.get('email') ?? 'owner@demo.test');
  const [password, setPassword] = useState(params.get('password') ?? '');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The promise is not awaited: the outcome arrives through the store, as an error shown in this
    // form or as the signed-in flag that makes ServiceViews replace it.
    void authStore.getState().login({ email, password });
  };
  return (
    <form onSubmit={submit} className="mx-auto mt-16 flex max-w-sm flex-col gap-2">
      <label htmlFor="harness-email">Email</label>
      <input id="harness-email" className="rounded border px-2 py-1" value={email} onChange={(e) => setEmail(e.target.value)} />
      <label htmlFor="harness-password">Password</label>
      <input id="harness-password" type="password" className="rounded border px-2 py-1" value={password} onChange={(e) => setPassword(e.target.value)} />
      {error && <p role="alert">{error}</p>}
      <button type="submit" className="rounded bg-brand-600 px-3 py-1 text-brand-on">
        Sign in
      </button>
    </form>
  );
}

function Views() {
  const loaded = settingsStore((state) => state.loaded);
  useEffect(() => {
    void settingsStore.getState().load();
  }, []);
  // The hosts must wait for the settings. EditorHost reads its entry mode just once at mount, so
  // drawing it earlier would fix it on 'spreadsheet' even where the settings say 'staging'.
  if (!loaded) return <p>Loading settings…</p>;
  if (view === 'picker') return <PickerHost />;
  if (view === 'server-table') return <ServerTableHost />;
  // The default applies only when the parameter is absent. An empty one, as in rows=, is not null,
  // and Number('') gives 0 rows.
  if (view === 'client-table') return <ClientTableHost rows={Number(params.get('rows') ?? 10000)} />;
  // Also the fallback for an unknown view name. Without a count the editor starts empty.
  return <EditorHost lines={Number(params.get('lines') ?? 0)} />;
}

export function HarnessApp() {
  // A bare field: the floor of the keystroke benchmarks, nothing on the page but the field.
  if (view === 'field') return <ControlField />;
  // The kit needs no service: drawn before any sign-in.
  if (view === 'kit') {
    return (
      <main className="p-4">
        <KitPage />
      </main>
    );
  }
  return <ServiceViews />;
}

/**
 * Keeps its text in local state and touches neither store, so typing here costs one small render.
 */
function ControlField() {
  const [text, setText] = useState('');
  return (
    <main className="p-4">
      <label className="flex items-center gap-2">
        Control field
        <input className="rounded border px-2 py-1" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
    </main>
  );
}

function ServiceViews() {
  const signedIn = authStore((state) => state.isAuthenticated);
  const autoLogin = params.get('password');
  useEffect(() => {
    // An absent or empty password in the query leaves the sign-in to the form. The effect depends
    // only on that query value, so a failed login does not set it off again; the form then appears
    // with the same values filled in.
    if (!authStore.getState().isAuthenticated && autoLogin) {
      void authStore.getState().login({ email: params.get('email') ?? 'owner@demo.test', password: autoLogin });
    }
  }, [autoLogin]);
  return <main className="p-4">{signedIn ? <Views /> : <SignIn />}</main>;
}
