// The splash drawn by index.html itself, before any script: the web twin of a phone's launch
// screen. It copies the React splash (src/features/splash/ui/splash_screen.tsx) box for box; its
// texts are read from the app's own sources, so the two always say the same.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function sourceText(root, file, pattern) {
  const found = readFileSync(join(root, file), 'utf8').match(pattern);
  if (!found) throw new Error(`html splash: no text for ${pattern} in ${file}`);
  return found[1];
}

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** Draws the splash into `dir`/index.html; `fonts` maps a face's family to its exported file. */
export function writeHtmlSplash(dir, { root, fonts }) {
  const file = join(dir, 'index.html');
  const iconDir = join(dir, 'assets/assets/icons');
  if (!existsSync(file) || !existsSync(iconDir)) return;
  const html = readFileSync(file, 'utf8');
  if (html.includes('id="boot-splash"')) return;
  const icon = readdirSync(iconDir).find((name) => /^app_icon\.[0-9a-f]+\.png$/.test(name));
  const basmala = sourceText(
    root,
    'src/shared/widgets/golden_arc_header.tsx',
    /<Text style=\{styles\.basmala\}>([^<]+)<\/Text>/,
  );
  const appTitle = sourceText(root, 'src/config.ts', /appTitle: '([^']+)'/);
  const title = sourceText(
    root,
    'src/features/splash/ui/splash_screen.tsx',
    /<Text style=\{styles\.title\}>([^<]+)<\/Text>/,
  );
  const faces = Object.entries(fonts)
    .map(
      ([family, href]) =>
        `@font-face{font-family:${family};src:url(${href}) format("truetype");font-display:block}`,
    )
    .join('');
  // Heights are fixed so that emptying a text (when React's takes its place) moves nothing.
  const style = `<style id="boot-splash-style">${faces}
#root{position:relative;z-index:1}
#boot-splash{position:fixed;inset:0;z-index:0;display:flex;flex-direction:column;direction:rtl;background:linear-gradient(#064e3b,#022c22)}
.boot-band{position:relative;height:170px;flex:none}
.boot-band svg{position:absolute;inset:0;width:100%;height:100%}
.boot-band-content{position:relative;box-sizing:border-box;height:100%;padding:16px 0 40px;display:flex;flex-direction:column;align-items:center;justify-content:center}
.boot-basmala{height:34px;font:600 18px/34px Cairo_600SemiBold;color:#fff;text-align:center}
.boot-app-title{height:44px;font:700 26px/44px Cairo_700Bold;color:#fff;text-align:center}
.boot-center{flex:1;display:flex;align-items:center;justify-content:center;padding-bottom:40px}
.boot-emblem{display:flex;flex-direction:column;align-items:center;animation:boot-entrance 600ms cubic-bezier(0.34,1.45,0.64,1) 30ms both}
.boot-emblem img{width:220px;height:220px;border-radius:24px}
.boot-title{height:46px;margin-top:24px;font:700 26px/46px Cairo_700Bold;color:#c8a652;text-align:center}
@keyframes boot-entrance{0%{opacity:0;transform:scale(.8)}100%{opacity:1;transform:scale(1)}}
@keyframes boot-fade{0%{opacity:0}100%{opacity:1}}
@media (prefers-reduced-motion:reduce){.boot-emblem{animation-name:boot-fade;animation-timing-function:ease-out}}
</style>`;
  // The band's arc, as arcPath draws it, on a box 100 wide stretched to the window.
  const splash = `<div id="boot-splash" aria-hidden="true">
<div class="boot-band"><svg viewBox="0 0 100 170" preserveAspectRatio="none"><defs><linearGradient id="boot-arc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#022c22"/><stop offset="1" stop-color="#022c22" stop-opacity="0.85"/></linearGradient></defs><path d="M0 0 L0 130 Q50 170 100 130 L100 0 Z" fill="url(#boot-arc)"/></svg>
<div class="boot-band-content"><div class="boot-basmala boot-content">${escape(basmala)}</div><div class="boot-app-title boot-content">${escape(appTitle)}</div></div></div>
<div class="boot-center"><div class="boot-emblem">${icon ? `<img src="/assets/assets/icons/${icon}" alt="" />` : ''}<div class="boot-title boot-content">${escape(title)}</div></div></div>
</div>`;
  writeFileSync(
    file,
    html.replace('</head>', `${style}</head>`).replace(/<body>/, `<body>${splash}`),
  );
}
