import { readFileSync } from 'node:fs';
import ts from 'typescript';

/**
 * The source files whose texts are drawn before the shell's first moments are over: the
 * splash and its failure message, the last-resort error screen, the tab bar, the home header,
 * banner and first heading, and the home grid's tiles (their titles come from the route table).
 */
export const firstScreenSources = [
  'src/main/Splash.tsx',
  'src/main/splashLook.ts',
  'src/main/AppGuard.tsx',
  'src/main/tabs.ts',
  'src/home/HomeHeader.tsx',
  'src/home/Hero.tsx',
  'src/home/HomePage.tsx',
  'src/home/MenuGrid.tsx',
  'src/pages/routeTable.ts',
];

/** The figures count up through every digit, in Bengali digits with Latin separators. */
const countingDigits = '০১২৩৪৫৬৭৮৯.,';
/**
 * The letters FreeType's auto-hinter measures a face by (its blue zones and standard stems,
 * for Bengali and Latin): a face without them is hinted a fraction of a pixel differently on
 * Linux and Android, and its headlines and stems would not match the full face's pixel for pixel.
 */
const hinterLetters = ['অ ড ত ন ব ভ ল ক ই ট ঠ ি ী ৈ ৗ ও এ ০ কি কী কৈ কৗ', 'THEZOCQS HEZLOCUS fijkdbh u xzroesc pqgjy o'];

/** The texts a source file holds: its string literals, template parts and JSX texts, not its module names. */
export function textsOfSource(code: string, fileName = 'source.tsx'): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) {
      if (node.text) texts.push(node.text);
    } else if (ts.isJsxText(node) && node.text.trim()) texts.push(node.text.trim());
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

interface FigureData {
  k?: unknown;
  unit?: unknown;
  note?: unknown;
}

/**
 * The texts of the figure cards on the banner, from the data set's first four key figures:
 * name, unit and note. A label is "name (unit)", whose brackets and space the Latin face
 * draws, so the Bengali runs are the same as those of the parts.
 */
export function figureTexts(dataSet: { UPAZILA?: { stats?: FigureData[] } }): string[] {
  const parts = (dataSet.UPAZILA?.stats ?? []).slice(0, 4).flatMap(({ k, unit, note }) => [k, unit, note]);
  return [...parts.filter((p): p is string => typeof p === 'string'), ' ()'];
}

/** Everything the first screen can draw, read from the sources and the data set at `root`. */
export function firstScreenTexts(root: string): string[] {
  const dataSet = JSON.parse(readFileSync(`${root}/assets/data.json`, 'utf8')) as Parameters<typeof figureTexts>[0];
  return [
    ...firstScreenSources.flatMap((path) => textsOfSource(readFileSync(`${root}/${path}`, 'utf8'), path)),
    ...figureTexts(dataSet),
    countingDigits,
    ...hinterLetters,
  ];
}
