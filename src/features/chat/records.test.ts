/*
 * Pins the chat frames in both directions. Records built by `dataContent` and `chatMsg` must
 * serialise to exact JSON strings, and incoming texts must read back as a record or be refused as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { ACTION, chatMsg, dataContent, frameText, readFrame } from './records.ts';

describe('frame texts', () => {
  it.each([
    ['CONNECT', dataContent(ACTION.CONNECT, chatMsg(42, null, null, null), null), '{"action":1,"chatMsg":{"senderId":42,"receiverId":null,"msg":null,"msgId":null},"extand":null}'],
    ['CHAT', dataContent(ACTION.CHAT, chatMsg('42', '7', '一<br/>二', null), null), '{"action":2,"chatMsg":{"senderId":"42","receiverId":"7","msg":"一<br/>二","msgId":null},"extand":null}'],
    ['SIGNED, one id', dataContent(ACTION.SIGNED, null, 1001), '{"action":3,"chatMsg":null,"extand":1001}'],
    ['SIGNED, a batch', dataContent(ACTION.SIGNED, null, ',1001,1002,'), '{"action":3,"chatMsg":null,"extand":",1001,1002,"}'],
    ['KEEPALIVE', dataContent(ACTION.KEEPALIVE, null, null), '{"action":4,"chatMsg":null,"extand":null}'],
  ])('%s', (_case, content, text) => {
    // `toBe` compares the whole string, so member order, the explicit nulls and the type of an id
    // all count: 42 stays bare while '42' keeps its quotes.
    expect(frameText(content)).toBe(text);
  });

  // Only a text without a numeric `action` is refused outright. Damage further in becomes null:
  // the array given as `msg` is dropped, yet `senderId` 7 and `receiverId` '42' keep their types.
  it.each([
    ['not JSON', 'hello', undefined],
    ['JSON that is no record', '[2]', undefined],
    ['a record without a numeric action', '{"action":"2"}', undefined],
    ['PULL_FRIEND without chatMsg', '{"action":5}', { action: 5, chatMsg: null, extand: null }],
    [
      'CHAT with its fields, a mistyped one read as null',
      '{"action":2,"chatMsg":{"senderId":7,"receiverId":"42","msg":["x"],"msgId":"1001"},"extand":null}',
      { action: 2, chatMsg: { senderId: 7, receiverId: '42', msg: null, msgId: '1001' }, extand: null },
    ],
    ['chatMsg that is no record', '{"action":2,"chatMsg":"x"}', { action: 2, chatMsg: null, extand: null }],
  ])('reads %s', (_case, text, expected) => {
    expect(readFrame(text)).toEqual(expected);
  });
});
