/*
 * Pins how `networkTypeOf` reads the navigator's facts: being offline wins over any connection
 * type, and a type that is unknown or contradicts being online gives `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { networkTypeOf, type NavigatorFacts } from './device.ts';

/**
 * An undefined argument leaves its key out altogether, as in a browser that lacks the property.
 */
const nav = (onLine: boolean | undefined, type?: string): NavigatorFacts => ({
  userAgent: 'test',
  ...(onLine === undefined ? {} : { onLine }),
  ...(type === undefined ? {} : { connection: { type } }),
});

describe('the network type in a browser', () => {
  it.each([
    ['offline', nav(false, 'wifi'), 'none'],
    ['online without a connection type', nav(true), 'unknown'],
    ['online on wifi', nav(true, 'wifi'), 'wifi'],
    ['online on a mobile network', nav(true, 'cellular'), 'cellular'],
    ['online with a type it does not know', nav(true, 'bluetooth'), 'unknown'],
    ['online while the connection says none', nav(true, 'none'), 'unknown'],
    ['with no navigator at all', undefined, 'unknown'],
  ] as const)('is %s', (_case, facts, type) => {
    expect(networkTypeOf(facts)).toBe(type);
  });
});
