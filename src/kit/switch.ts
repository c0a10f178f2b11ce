import { html, type TemplateResult } from 'lit-html';
import './switch.css';

export interface SwitchOptions {
  on: boolean;
  /** Read to screen readers: what the switch turns on and off. */
  label: string;
  /** A disabled switch is shown in its state and ignores taps. */
  disabled?: boolean;
  /** Called with the new state when an enabled switch is tapped. */
  onToggle?: (next: boolean) => void;
}

/**
 * An on/off switch. A tap never reaches what the switch sits in (a card that opens on a tap),
 * also when the switch is disabled.
 */
export function toggleSwitch(options: SwitchOptions): TemplateResult {
  const tap = (e: Event): void => {
    e.stopPropagation();
    if (!options.disabled) options.onToggle?.(!options.on);
  };
  return html`<button
    type="button"
    role="switch"
    class="switch ${options.on ? 'switch-on' : ''}"
    aria-checked=${options.on ? 'true' : 'false'}
    aria-disabled=${options.disabled ? 'true' : 'false'}
    aria-label=${options.label}
    @click=${tap}
  >
    <span class="switch-knob" aria-hidden="true"></span>
  </button>`;
}
