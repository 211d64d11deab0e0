// The texts written into the app's source outside the catalogues, for the test that finds Norwegian texts
// shown the same in every language. Keys, codes, paths, test ids and debug lines are left out; what stays is
// what could reach a screen.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface KjeldeTekst {
  /** The file, relative to src/, with forward slashes. */
  readonly fil: string;
  readonly linje: number;
  readonly tekst: string;
}

// Calls whose texts never reach a screen.
const DIAGNOSE = /^(debugLog|console\.\w+)$/;
// Attributes that name, style or find an element.
const IKKJE_VIST_ATTR = /^(key|id|className|role|component|variant|type|name|href|data-[\w-]+)$/;
// Keys, codes, ids and paths: no blank, no capital.
const NOKKEL = /^[a-zæøå0-9_.:/#@%+-]*$/;

function kjeldefiler(dir: string): string[] {
  const ut: string[] = [];
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) {
      if (d.name !== 'l10n' && d.name !== 'test_support') ut.push(...kjeldefiler(p));
    } else if (/\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name)) ut.push(p);
  }
  return ut;
}

function erSamanlikning(n: ts.Node): boolean {
  const p = n.parent;
  if (ts.isCaseClause(p)) return true;
  if (ts.isBinaryExpression(p)) {
    const op = p.operatorToken.kind;
    return (
      op === ts.SyntaxKind.EqualsEqualsEqualsToken ||
      op === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
      op === ts.SyntaxKind.EqualsEqualsToken ||
      op === ts.SyntaxKind.ExclamationEqualsToken
    );
  }
  return false;
}

function utanforSkjermen(n: ts.Node, sf: ts.SourceFile): boolean {
  const p = n.parent;
  if (ts.isPropertyAssignment(p) && p.name === n) return true;
  if (ts.isLiteralTypeNode(p)) return true;
  if (ts.isElementAccessExpression(p) && p.argumentExpression === n) return true;
  if (ts.isJsxAttribute(p) && IKKJE_VIST_ATTR.test(p.name.getText(sf))) return true;
  if (ts.isJsxExpression(p) && ts.isJsxAttribute(p.parent) && IKKJE_VIST_ATTR.test(p.parent.name.getText(sf)))
    return true;
  return erSamanlikning(n);
}

/** Every text of the app's source under `src` that could reach a screen. */
export function kjeldeTekstar(src: string): KjeldeTekst[] {
  const ut: KjeldeTekst[] = [];
  for (const fil of kjeldefiler(src)) {
    const kode = fs.readFileSync(fil, 'utf8');
    const sf = ts.createSourceFile(
      fil,
      kode,
      ts.ScriptTarget.Latest,
      true,
      fil.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const rel = path.relative(src, fil).split(path.sep).join('/');
    const legg = (n: ts.Node, tekst: string) => {
      const t = tekst.trim();
      if (t === '' || NOKKEL.test(t)) return;
      ut.push({ fil: rel, linje: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1, tekst: t });
    };
    const besok = (n: ts.Node): void => {
      if (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) return;
      if (ts.isCallExpression(n) && DIAGNOSE.test(n.expression.getText(sf))) return;
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) {
        if (!utanforSkjermen(n, sf)) legg(n, n.text);
        return;
      }
      if (ts.isTemplateExpression(n)) {
        // A digit stands for each value, so "rotate(${a}deg)" reads as a unit, not the word "deg".
        if (!utanforSkjermen(n, sf))
          legg(n, [n.head.text, ...n.templateSpans.map((s) => s.literal.text)].join('0'));
      } else if (ts.isJsxText(n)) legg(n, n.text);
      ts.forEachChild(n, besok);
    };
    besok(sf);
  }
  return ut;
}
