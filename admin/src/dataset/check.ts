// Everything the office would refuse in a data set's text, found before it is sent: where it is no
// JSON, what the schema refuses, and what the app's own section readers could not read (the same
// readers the phones read the data set with). Each problem at its JSON Pointer, in Bengali.
import { dataSetProblems } from '../../../contract/dataSet/check';
import { type FixedNames, fixedNameProblems, fixedNameReason } from '../../../contract/dataSet/fixedNames';
import { parseJson } from '../../../contract/dataSet/parse';
import { bn } from '../../../contract/numbers';
import { JsonTextError, parseTree } from './jsonText';
import { problemsOf, rootSchema, type PathProblem } from './schema';

export type TextProblems =
  { readonly json: JsonTextError; readonly problems?: never } | { readonly json?: never; readonly problems: PathProblem[] };

/** What the readers' and the office's English words say, in Bengali; a sentence not known here comes as it is, after a Bengali lead. */
export function bengaliProblem(message: string): string {
  const not = / is not (.+)$/.exec(message)?.[1];
  const known: Record<string, string> = {
    'a string': 'লেখা দিন',
    'a number': 'সংখ্যা দিন',
    present: 'এই ঘরটি পূরণ করুন',
    'an object': 'এখানে ঘরের দল ({…}) থাকার কথা',
    'an array': 'এখানে তালিকা ([…]) থাকার কথা',
    'a whole number from 0 to 20': '০ থেকে ২০-এর মধ্যে পূর্ণ সংখ্যা দিন',
    'a [label, value] pair': 'নাম ও মান দুটোই দিন',
    'a JSON object': 'পুরো তথ্যভান্ডার একটি ঘরের দল ({…}) হতে হবে',
  };
  if (not && known[not]) return known[not];
  if (/ is not a union's (id|name)$/.test(message)) return 'উপজেলা বা পৌরসভার নাম কোনো ইউনিয়নের নাম হতে পারে না';
  const fixed = new RegExp(`^must be ("[^]*"): ${fixedNameReason}$`).exec(message)?.[1];
  if (fixed) return `নাম থাকবে ${JSON.parse(fixed) as string}: অভিযোগ, বিজ্ঞাপন ও পোস্ট এই নামে রাখা হয়; নাম বদলায় অ্যাপের নতুন সংস্করণে`;
  if (message.endsWith(fixedNameReason)) return 'ইউনিয়ন ও হাট-বাজার যোগ বা বাদ দেওয়া যায় না; তা হয় অ্যাপের নতুন সংস্করণে';
  if (/ repeats /.test(message)) return 'আরেকটি ইউনিয়নেরও এটিই আছে; প্রতিটি ইউনিয়নের আলাদা হতে হবে';
  return `অ্যাপ এটি পড়তে পারবে না (${message})`;
}

/** A JSON text's problems, each place once (the schema's words first, as they are the more exact); `fixed` are the names it must keep. */
export function problemsOfText(text: string, fixed: FixedNames): TextProblems {
  let root;
  try {
    root = parseTree(text);
  } catch (e) {
    if (e instanceof JsonTextError) return { json: e };
    throw e;
  }
  const problems = problemsOf(rootSchema, root);
  const seen = new Set(problems.map((p) => p.path));
  const tree = parseJson(text);
  for (const p of [...dataSetProblems(tree), ...fixedNameProblems(tree, fixed)]) {
    if (seen.has(p.path)) continue;
    seen.add(p.path);
    problems.push({ path: p.path, message: bengaliProblem(p.message) });
  }
  return { problems };
}

/** Where a text stops being JSON, in Bengali. */
export const jsonErrorText = (e: JsonTextError): string =>
  `লেখাটি JSON হিসেবে পড়া যায়নি: লাইন ${bn(e.line)}, কলাম ${bn(e.column)}-এ ভুল। উদ্ধৃতিচিহ্ন, কমা ও বন্ধনী দেখুন।`;
