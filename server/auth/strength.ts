// Refuses passwords a guesser tries early: common ones and those close to them, repeats,
// sequences, keyboard rows, dates, and the office's own words (the upazila, its unions, the
// account's name). The dictionaries take about a tenth of a second to load, so they are loaded at
// the first check, not at start.
import type { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { loadOfficeWords } from '../catalog';
import type { Config } from '../config';
import { HttpError } from '../errors';

let estimator: Promise<ZxcvbnFactory> | undefined;

async function load(): Promise<ZxcvbnFactory> {
  const [{ ZxcvbnFactory }, common, en] = await Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-en'),
  ]);
  return new ZxcvbnFactory({
    graphs: common.adjacencyGraphs,
    dictionary: { ...common.dictionary, ...en.dictionary },
    useLevenshteinDistance: true,
  });
}

/** zxcvbn's 3: about 10⁸ guesses or more, beyond a slowed-down online attack by far. */
const minScore = 3;

const advice = ' কয়েকটি অপরিচিত শব্দ মিলিয়ে আরও লম্বা একটি পাসওয়ার্ড দিন।';
const common = 'এটি বহুল ব্যবহৃত পাসওয়ার্ডগুলোর একটি বা তার খুব কাছাকাছি।';
const keyboard = 'কিবোর্ডের পাশাপাশি বোতাম (যেমন qwerty) সহজে অনুমান করা যায়।';
const repeat = 'একই অক্ষর বা অংশ বারবার (যেমন aaaa, abcabc) থাকলে সহজে অনুমান করা যায়।';
const date = 'সাল বা তারিখ সহজে অনুমান করা যায়।';
const name = 'মানুষের নাম বা পদবি সহজে অনুমান করা যায়।';

/** The estimator's warnings, in Bengali for the panel. */
const reasons: Record<string, string> = {
  straightRow: keyboard,
  keyPattern: keyboard,
  simpleRepeat: repeat,
  extendedRepeat: repeat,
  sequences: 'ক্রমিক অক্ষর বা সংখ্যা (যেমন abcd, 1234) সহজে অনুমান করা যায়।',
  recentYears: date,
  dates: date,
  topTen: common,
  topHundred: common,
  common,
  similarToCommon: common,
  wordByItself: 'একটিমাত্র পরিচিত শব্দ সহজে অনুমান করা যায়।',
  namesByThemselves: name,
  commonNames: name,
  userInputs: 'উপজেলা, ইউনিয়ন বা অ্যাকাউন্টের নাম দিয়ে বানানো পাসওয়ার্ড সহজে অনুমান করা যায়।',
};

export interface Weakness {
  /** What the estimator found, in English (its warning's key). */
  found: string;
  /** Why the password is refused and what to do instead, in Bengali. */
  reason: string;
}

/** Why `password` is too easy to guess for `account` at this office; undefined when it is not. */
export async function weakness(config: Config, account: string, password: string): Promise<Weakness | undefined> {
  const result = (await (estimator ??= load())).check(password, [...loadOfficeWords(config.dataFile), account]);
  if (result.score >= minScore) return undefined;
  const found = result.feedback.warning ?? 'guessable';
  return { found, reason: (reasons[found] ?? 'পাসওয়ার্ডটি সহজে অনুমান করা যায়।') + advice };
}

/** Answers 400 `weak_password`, naming `field`, when `password` is too easy to guess. */
export async function refuseWeakPassword(config: Config, account: string, password: string, field: string): Promise<void> {
  const weak = await weakness(config, account, password);
  if (weak) throw new HttpError(400, 'weak_password', `${field}: too easy to guess (${weak.found})`, field, weak.reason);
}
