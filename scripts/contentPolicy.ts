// The Content-Security-Policy of the built app, as a <meta> element at the top of index.html.
// It travels with the app's files: the service worker's cache and the app-resource packages
// serve the same index.html as the server does. It backs the sanitizer of server HTML: should
// markup slip through, it can neither run script nor load any from elsewhere.
// Only the build carries it: the dev server injects its style sheets as <style> elements.
import type { Plugin } from 'vite';

export const CONTENT_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  // The app's own chunks and nothing else: no inline script, no eval.
  'script-src': ["'self'"],
  // The MD5 and pdf.js workers are chunks of the app.
  'worker-src': ["'self'"],
  // Style sheets only from the app; style attributes stay allowed, because rich text from the
  // servers keeps them and some templates set them. The first line is for browsers that know
  // no -elem/-attr split.
  'style-src': ["'self'", "'unsafe-inline'"],
  'style-src-elem': ["'self'"],
  'style-src-attr': ["'unsafe-inline'"],
  // Pictures of rich text, avatars and covers come from whichever server the content names;
  // photos and crops being edited are blob: and data: addresses.
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'media-src': ["'self'", 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  // The servers of config.json are known only when the app starts (one build serves every
  // installation), and the school's server is chosen at run time from the directory's list, so
  // no list of hosts can be written here: any web or socket address, never another scheme.
  'connect-src': ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
  // The sandboxed frame of outside content shows any web address; nothing else makes frames.
  'frame-src': ['http:', 'https:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'manifest-src': ["'self'"],
};

export function contentPolicyText(policy: Readonly<Record<string, readonly string[]>> = CONTENT_POLICY): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The policy's element, right after the charset: before it, nothing is loaded yet. */
export function withContentPolicy(html: string, text: string = contentPolicyText()): string {
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to put the Content-Security-Policy after');
  const attribute = text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(CHARSET, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute}" />`);
}

export function contentPolicy(): Plugin {
  return {
    name: 'quillora-content-policy',
    apply: 'build',
    transformIndexHtml: (html) => withContentPolicy(html),
  };
}
