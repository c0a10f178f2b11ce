import './app/theme.css';
import './kit/layout.css';
import { boot } from './app/boot.ts';
import { setIconProperties } from './kit/icons.ts';

// The marks the style sheets paint as masks (`var(--icon-close)`), before any window is drawn.
setIconProperties(document.documentElement);

void boot();
