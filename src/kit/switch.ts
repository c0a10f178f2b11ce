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
  /**
   * A question about the switch's state is out (a switch that shows the server's state, whose tap
   * asks the server): the switch keeps showing `on`, is marked busy, and ignores taps until the
   * host draws it again with the answer.
   */
  pending?: boolean;
}

/**
 * An on/off switch. It never flips itself: it shows `on` as the host last drew it, and a tap only
 * tells the host the state wanted (`onToggle`), so that the host decides what it shows next: the
 * tap at once, or only the server's answer. A tap never reaches what the switch sits in (a card
 * that opens on a tap), also when the switch is disabled.
 */
export function toggleSwitch(options: SwitchOptions): TemplateResult {
  const tap = (e: Event): void => {
    e.stopPropagation();
    if (!options.disabled && !options.pending) options.onToggle?.(!options.on);
  };
  return html`<button
    type="button"
    role="switch"
    class="switch ${options.on ? 'switch-on' : ''}"
    aria-checked=${options.on ? 'true' : 'false'}
    aria-disabled=${options.disabled ? 'true' : 'false'}
    aria-busy=${options.pending ? 'true' : 'false'}
    aria-label=${options.label}
    @click=${tap}
  >
    <span class="switch-knob" aria-hidden="true"></span>
  </button>`;
}
