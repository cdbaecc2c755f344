// Every fault the data layer reports, worded in both languages.
import { en as english } from './en';
import type { Fault, FaultCode } from '../data/failure';
import { failure } from '../data/failure';
import { messagesOf } from './index';
import { failureText } from './failures';

// One of each: the compiler checks that no code is left out.
const SAMPLES: { [C in FaultCode]: Extract<Fault, { code: C }> } = {
  'service-silent': { code: 'service-silent', ms: 1500 },
  'document-slow': { code: 'document-slow', path: '/a.json', ms: 600_000 },
  'document-too-big': { code: 'document-too-big', path: '/a.json', bytes: 1.5 * 1024 * 1024 },
  'document-too-deep': { code: 'document-too-deep', path: '/a.json', depth: 64 },
  'service-unreachable': { code: 'service-unreachable' },
  'insecure-redirect': { code: 'insecure-redirect', url: 'http://x.ru/a.json' },
  'service-status': { code: 'service-status', status: 503 },
  'unconditional-not-modified': { code: 'unconditional-not-modified' },
  'answer-incomplete': { code: 'answer-incomplete' },
  'answer-not-json': { code: 'answer-not-json' },
  'document-not-object': { code: 'document-not-object', path: '/a.json', kind: 'list' },
  'list-missing': { code: 'list-missing', path: '/a.json', member: 'grades' },
  'member-not-list': { code: 'member-not-list', path: '/a.json', member: 'grades', kind: 'text' },
  'document-not-list': {
    code: 'document-not-list',
    path: '/a.json',
    list: 'materials',
    kind: 'object',
  },
  'record-bad-id': { code: 'record-bad-id', table: 'materials', id: '"abc"' },
  'record-not-object': { code: 'record-not-object', table: 'materials', record: '5' },
  'record-no-id': { code: 'record-no-id', table: 'materials', record: '{}' },
  'storage-full': { code: 'storage-full' },
  'device-full': { code: 'device-full' },
  'catalogue-broken': { code: 'catalogue-broken' },
  'storage-lost': { code: 'storage-lost' },
  'catalogue-closed': { code: 'catalogue-closed' },
  'history-closed': { code: 'history-closed' },
  'address-missing': { code: 'address-missing' },
  'address-invalid': { code: 'address-invalid', address: 'x' },
  'address-insecure': { code: 'address-insecure', address: 'http://x.ru' },
  'address-extras': { code: 'address-extras', address: 'https://x.ru/?a' },
  'address-not-configured': { code: 'address-not-configured' },
};

const CYRILLIC = /[\u0400-\u04ff]/;

describe('the faults put into words', () => {
  it.each(Object.values(SAMPLES).map((fault) => [fault.code, fault] as const))(
    '%s: in Russian, and in English without a Russian letter',
    (_, fault) => {
      const ru = failureText(failure(fault, 'detail'), messagesOf('ru'));
      const en = failureText(failure(fault, 'detail'), english);
      expect(ru.text).toMatch(CYRILLIC);
      expect(en.text).not.toMatch(CYRILLIC);
      expect(en.detail).not.toMatch(CYRILLIC);
      expect(en.detail.endsWith('detail')).toBe(true);
    },
  );

  it.each([
    [
      SAMPLES['service-silent'],
      'Сервис справочников не ответил за 1,5 с',
      'The catalogue service did not answer within 1.5 s',
    ],
    [
      SAMPLES['document-slow'],
      'Документ /a.json не получен за 10 минут',
      'Document /a.json not received within 10 minutes',
    ],
    [
      { code: 'document-slow', path: '/a.json', ms: 60_000 } as const,
      'Документ /a.json не получен за 1 минуту',
      'Document /a.json not received within 1 minute',
    ],
    [
      { code: 'document-slow', path: '/a.json', ms: 180_000 } as const,
      'Документ /a.json не получен за 3 минуты',
      'Document /a.json not received within 3 minutes',
    ],
    [
      SAMPLES['document-too-big'],
      'Документ /a.json больше 1,5 МБ',
      'Document /a.json is larger than 1.5 MB',
    ],
  ])('%p with its numbers in each language', (fault, ru, en) => {
    expect(failureText(failure(fault), messagesOf('ru')).text).toBe(ru);
    expect(failureText(failure(fault), english).text).toBe(en);
  });
});
