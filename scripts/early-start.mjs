// The page's start script: a few lines the exported page loads beside the app's scripts, so the
// configuration request leaves while the app's script still downloads instead of after it has
// run. The app takes the answer for its own first, identical request (src/core/api/early-answers.ts
// names the list and its shape); once it has started, a late start script sends nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EARLY_START_FILE = 'early-start.js';
const LIST = '__toviraEarlyRequests';
const DEFAULT_ORIGIN = 'http://127.0.0.1:8090';
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?\/?$/i;

/**
 * The configuration's address for the app's API origin setting, as the app spells it, or null for
 * a setting the app would refuse (the app then reports it; nothing is sent early).
 */
export function configUrlOf(originSetting) {
  const m = ORIGIN.exec((originSetting ?? '').trim() || DEFAULT_ORIGIN);
  if (!m) return null;
  const port = m[3] === undefined ? '' : `:${m[3]}`;
  return `${m[1].toLowerCase()}://${m[2].toLowerCase()}${port}/api/mobile/v1/config`;
}

/** The script's source: one GET with the headers the app's client sends first. */
export function earlyStartSource(configUrl) {
  return `(function () {
  var w = window;
  if (w.${LIST} === null || typeof fetch !== "function") return;
  var url = ${JSON.stringify(configUrl)};
  var headers = { Accept: "application/json" };
  var answer = fetch(url, { headers: headers }).then(function (res) {
    return res.text().then(function (body) {
      var named = {};
      res.headers.forEach(function (value, name) { named[name.toLowerCase()] = value; });
      return { status: res.status, statusText: res.statusText, headers: named, body: body };
    });
  });
  answer.catch(function () {});
  (w.${LIST} = w.${LIST} || []).push({ url: url, method: "GET", headers: headers, sentAt: Date.now(), answer: answer });
})();
`;
}

/**
 * Writes the start script into the export and names it in the page's head (async, so it neither
 * waits for nor holds up the app's scripts). Returns whether it did.
 */
export function addEarlyStart(webRoot, originSetting) {
  const url = configUrlOf(originSetting);
  if (url === null) return false;
  const page = join(webRoot, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`/${EARLY_START_FILE}"`)) return false;
  writeFileSync(join(webRoot, EARLY_START_FILE), earlyStartSource(url));
  writeFileSync(page, html.replace(/<\/head>/i, (end) => `  <script src="/${EARLY_START_FILE}" async></script>\n  ${end}`));
  return true;
}
