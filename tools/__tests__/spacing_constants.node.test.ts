/*
 * Runs the spacing rule over small snippets, parsed as the project's own lint parses them. The
 * valid ones show what stays allowed: values built from `spacing` tokens, sizes, zero, `let`
 * variables, spread objects and parameters. The invalid ones carry a constant's raw number into a
 * padding, margin, gap or inset, directly or through arithmetic, a conditional, an object or a
 * member of one.
 */
import { type Linter, type Rule, RuleTester } from 'eslint';

import config from '../../eslint.config';
import spacingConstants from '../lint/spacing_constants';

// The TypeScript parser the project's lint uses.
const parser = (config as Linter.Config[]).find((entry) => entry.languageOptions?.parser)?.languageOptions?.parser;
/**
 * JSX has to be switched on because some snippets pass insets to a `<Button>`.
 */
const tester = new RuleTester({ languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * Pins the constant that gets reported as well as the message. Reports go by use, not by
 * declaration: `SIDE` on both left and right expects two.
 */
const error = (name: string) => ({ messageId: 'token', data: { name } });

tester.run('spacing-constants', spacingConstants as unknown as Rule.RuleModule, {
  valid: [
    'const INSET = spacing.lg; const s = { padding: INSET };',
    'const BUTTON = { left: spacing.lg, top: spacing.smPlus }; const b = <Button insets={BUTTON} />;',
    'const SIZE = 120; const s = { width: SIZE, height: SIZE };',
    'const NONE = 0; const s = { margin: NONE };',
    'let inset = 50; const s = { padding: inset };',
    'const BOX = { width: 40 }; const s = { ...BOX, padding: spacing.xs };',
    'function f(inset: number) { return { paddingLeft: inset }; }',
  ],
  invalid: [
    { code: 'const PAGE_INSET = 50; const s = { paddingTop: PAGE_INSET };', errors: [error('PAGE_INSET')] },
    { code: 'const LIFT = -40 as const; const s = { marginTop: LIFT };', errors: [error('LIFT')] },
    { code: 'const ROW = 25; const s = { paddingLeft: ROW + spacing.xs };', errors: [error('ROW')] },
    { code: 'const ROW = 25; const s = { paddingLeft: -ROW };', errors: [error('ROW')] },
    { code: 'const HALF = 60 / 2; const s = { gap: open ? HALF : spacing.sm };', errors: [error('HALF')] },
    { code: 'const SIDE = 36; const b = <Button insets={{ left: SIDE, right: SIDE }} />;', errors: [error('SIDE'), error('SIDE')] },
    { code: 'const INSETS = { left: 16, top: 10 }; const b = <Button insets={INSETS} />;', errors: [error('INSETS')] },
    { code: 'const INSETS = { left: 16, top: 10 }; const s = { paddingLeft: INSETS.left };', errors: [error('INSETS')] },
    { code: 'const DIALOG_INSET = 60; const s = StyleSheet.create({ scrim: { padding: DIALOG_INSET } });', errors: [error('DIALOG_INSET')] },
  ],
});
