// Runs sandboxed before the client's page: the bridge object is the page's only
// way to the host. Neither ipcRenderer nor a generic invoke is exposed.
import { contextBridge, ipcRenderer } from 'electron';
import { makeKorvexPrint } from './preloadApi';

contextBridge.exposeInMainWorld(
  'korvexPrint',
  makeKorvexPrint((channel, ...args) => ipcRenderer.invoke(channel, ...args)),
);
