/*
 * Checks applyWay against phone numbers, web addresses and plain words. The table pins the kind
 * and the number or URL; the labels are compared separately below.
 */
import { describe, expect, it } from 'vitest';
import { applyWay } from './applyWay';

describe('applyWay', () => {
  // `১২` stays words because a phone number needs three characters or more; in `tel:01711;ext=9`
  // the semicolon rules out a number.
  it.each([
    ['০১৭১১-২২৩৩৪৪', { by: 'phone', number: '০১৭১১-২২৩৩৪৪' }],
    ['01711 223344', { by: 'phone', number: '01711 223344' }],
    ['+8801711223344', { by: 'phone', number: '+8801711223344' }],
    ['tel:01711000000', { by: 'phone', number: '01711000000' }],
    ['https://jobs.example.gov.bd/apply', { by: 'web', url: 'https://jobs.example.gov.bd/apply' }],
    ['www.example.gov.bd', { by: 'web', url: 'https://www.example.gov.bd' }],
    ['kashboni.gov.bd/jobs', { by: 'web', url: 'https://kashboni.gov.bd/jobs' }],
    ['সমিতির অফিসে সরাসরি', { by: 'words' }],
    ['১২', { by: 'words' }],
    ['javascript:alert(1)', { by: 'words' }],
    ['tel:01711;ext=9', { by: 'words' }],
  ])('%s', (apply, way) => {
    // A partial match: the row's missing `label` does not fail it.
    expect(applyWay(apply)).toMatchObject(way);
  });

  it('gives a number the phone words and a link the plain ones', () => {
    expect([applyWay('01711223344'), applyWay('www.example.gov.bd')].map((w) => ('label' in w ? w.label : ''))).toEqual([
      'ফোন করে আবেদন করুন',
      'আবেদন করুন',
    ]);
  });
});
