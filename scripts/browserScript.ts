// Type-checks and transpiles a TypeScript file into a plain script for any ES2017 browser or web view.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');

// Web views on older phones run ES2017, so the script is checked against that library alone.
const CHECK_OPTIONS: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  noUnusedLocals: true,
  noUnusedParameters: true,
  target: ts.ScriptTarget.ES2017,
  lib: ['lib.es2017.d.ts', 'lib.dom.d.ts'],
  types: [],
  skipLibCheck: true,
  moduleDetection: ts.ModuleDetectionKind.Force,
};

function typeErrors(sourceFile: string): string[] {
  const program = ts.createProgram([sourceFile], CHECK_OPTIONS);
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    if (diagnostic.file === undefined || diagnostic.start === undefined) return message;
    const { line } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
    return `${relative(ROOT, diagnostic.file.fileName)}:${line + 1}: ${message}`;
  });
}

/** The file as an ES2017 script without comments; throws, naming `what`, on a type error. */
export function compileBrowserScript(sourceFile: string, what: string): string {
  const errors = typeErrors(sourceFile);
  if (errors.length > 0) {
    throw new Error(`${what} does not type-check:\n${errors.join('\n')}`);
  }
  return ts.transpileModule(readFileSync(sourceFile, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.Preserve, removeComments: true },
  }).outputText;
}

/** Where a generated file is, for the builders' messages. */
export const fromRoot = (file: string): string => relative(ROOT, file);
