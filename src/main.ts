import './app/theme.css';
import { boot } from './app/boot.ts';

void boot();
