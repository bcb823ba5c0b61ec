/**
 * The ordered (page left, page entered) rules that choose how `changePage` moves between pages.
 * The first rule that matches wins; `from: 'other'` matches any page but the target itself.
 */

export type TransitionName =
  | 'changePageWithRenderMemory'
  | 'changePageSlide'
  | 'changePageSlideReverse'
  | 'changePageNoSlide'
  | 'transition'
  | 'sameNoChange';

/** What a rule reads besides the two page ids. */
export interface RuleContext {
  /**
   * Read by the customerInfo to home rule alone: true gives 'transition', false gives
   * 'changePageSlideReverse'.
   */
  readonly isPreviousActivateFingerPrint: () => boolean;
  /**
   * Asked when billDetail is entered from a page other than complain, whose own rule comes
   * earlier.
   */
  readonly isBillDetailStored: () => boolean;
  /**
   * Compared with exactly 'publica' by the chatOnline to contact rule; with another value that
   * change falls to the general contact rule, 'changePageWithRenderMemory'.
   */
  readonly zona: () => string;
}

/**
 * The function form runs after its rule has already won, so it can pick between transitions but
 * cannot pass the change on to a later rule.
 */
export type RuleChoice = TransitionName | ((ctx: RuleContext) => TransitionName);

/**
 * `from`, `to` and `when` decide whether a rule matches; `choice` and `before` play no part in
 * that.
 */
export interface TransitionRule {
  /** A page id, 'other' (any page but the target) or 'any' (the target included). */
  readonly from: string;
  /** A page id, or 'self' for the page already shown. */
  readonly to: string;
  readonly choice: RuleChoice;
  /** Extra condition on the page left, read at the time of the change. */
  readonly when?: (ctx: RuleContext) => boolean;
  /** Runs before the transition (rule 51). */
  readonly before?: 'clearContactAccessProblemTimeouts';
}

/**
 * `extra` is spread last, but its type admits just `when` and `before`, so it cannot replace the
 * three positional values.
 */
const rule = (from: string, to: string, choice: RuleChoice, extra: Partial<Pick<TransitionRule, 'when' | 'before'>> = {}): TransitionRule => ({
  from,
  to,
  choice,
  ...extra,
});

/**
 * Order carries meaning: a rule for a named page left must stand above the 'other' rule for the
 * same target, or it is never reached. For example, contractDetail to contractHome slides in
 * reverse only because its rule precedes the general contractHome one. Billing to billing is
 * skipped by 'other', meets its own rule and gives 'changePageNoSlide', while home to home runs
 * down to 'self' and gives 'sameNoChange'. InvoicesPayment to itself stops at its 'any' rule,
 * above 'self'. The last two rules must stay last, in this order.
 */
export const TRANSITION_RULES: readonly TransitionRule[] = [
  rule('other', 'customerInfo', 'changePageWithRenderMemory'),
  rule('customerInfo', 'home', (ctx) => (ctx.isPreviousActivateFingerPrint() ? 'transition' : 'changePageSlideReverse')),
  rule('contractDetail', 'contractHome', 'changePageSlideReverse'),
  rule('other', 'contractHome', 'changePageWithRenderMemory'),
  rule('other', 'consumptionBoard', 'transition'),
  rule('complain', 'billing', 'transition'),
  rule('grafica02', 'billing', 'changePageNoSlide'),
  rule('billing', 'grafica02', 'changePageNoSlide'),
  rule('other', 'billing', 'changePageWithRenderMemory'),
  rule('billDetail', 'home', 'changePageSlideReverse'),
  rule('complain', 'billDetail', 'changePageSlideReverse'),
  rule('other', 'billDetail', (ctx) => (ctx.isBillDetailStored() ? 'changePageSlide' : 'transition')),
  rule('meterReadingSelectType', 'meterReading', 'changePageSlideReverse'),
  rule('other', 'meterReading', 'changePageWithRenderMemory'),
  rule('other', 'changeFol', 'transition'),
  rule('equipmentForm', 'selectEquipment', 'changePageSlide'),
  rule('other', 'selectEquipment', 'transition'),
  rule('other', 'faqHome', 'transition'),
  rule('other', 'storeBoard', 'transition'),
  rule('noticeDetail', 'noticeHome', 'changePageSlideReverse'),
  rule('other', 'noticeHome', 'changePageWithRenderMemory'),
  rule('other', 'ipreferences', 'transition'),
  rule('registerIntro', 'register', 'changePageSlide'),
  rule('other', 'register', 'transition'),
  rule('other', 'newPassInitial', 'changePageSlide'),
  rule('other', 'equipmentForm', 'transition'),
  rule('other', 'complain', 'changePageSlide'),
  rule('other', 'assistantmenu', 'transition'),
  rule('confirmMeterReading', 'meterReadingManual', 'changePageSlideReverse'),
  rule('other', 'confirmMeterReading', 'transition'),
  rule('access', 'home', 'transition'),
  rule('other', 'home', 'changePageWithRenderMemory'),
  rule('domicile', 'contractDetail', 'changePageSlideReverse'),
  rule('other', 'contractDetail', 'transition'),
  rule('other', 'storeMap', 'transition'),
  rule('chatOnline', 'contact', 'changePageSlide', { when: (ctx) => ctx.zona() === 'publica' }),
  rule('other', 'contact', 'changePageWithRenderMemory'),
  rule('other', 'grafica01', 'transition'),
  rule('billing', 'billing', 'changePageNoSlide'),
  rule('other', 'grafica03', 'changePageNoSlide'),
  rule('other', 'grafica04', 'changePageNoSlide'),
  rule('newPassInitial', 'access', 'changePageSlideReverse'),
  rule('promotionDetail', 'promotions', 'changePageSlideReverse'),
  rule('other', 'promotions', 'changePageWithRenderMemory'),
  rule('other', 'modifyDataBank', 'transition'),
  rule('other', 'domicile', 'changePageWithRenderMemory'),
  rule('other', 'billOptions', 'transition'),
  rule('other', 'contactAccessProblem', 'transition'),
  rule('other', 'nifrequest', 'transition'),
  rule('other', 'meterReadingOk', 'transition'),
  rule('contactAccessProblem', 'access', 'changePageSlideReverse', { before: 'clearContactAccessProblemTimeouts' }),
  rule('resultSearchUser', 'searchUser', 'changePageSlideReverse'),
  rule('other', 'searchUser', 'transition'),
  rule('other', 'resultSearchUser', 'transition'),
  rule('other', 'chatOnline', 'transition'),
  rule('other', 'meterReadingManual', 'transition'),
  rule('meterReadingSelectType', 'preReadingOcrPage', 'changePageNoSlide'),
  rule('preReadingOcrPage', 'ocrConfirmToSend', 'changePageNoSlide'),
  rule('preReadingOcrPage', 'ocrWindowResult', 'changePageNoSlide'),
  rule('any', 'invoicesPayment', 'changePageWithRenderMemory'),
  rule('any', 'self', 'sameNoChange'),
  rule('any', 'any', 'changePageSlide'),
];

/**
 * `current` may be null; it then differs from every target, so 'other' and 'any' rules can match
 * but a rule naming the page left cannot.
 */
function matches(r: TransitionRule, current: string | null, target: string, ctx: RuleContext): boolean {
  const same = current === target;
  const toMatches = r.to === 'any' || (r.to === 'self' ? same : r.to === target);
  if (!toMatches) return false;
  const fromMatches = r.from === 'any' || (r.from === 'other' ? !same : r.from === current);
  // `when` is called only once both pages match, and a rule without one counts as satisfied; a
  // false result is kept, since `??` replaces only null and undefined.
  return fromMatches && (r.when?.(ctx) ?? true);
}

/** The first rule matching the change, and the transition it chooses. */
export function chooseTransition(current: string | null, target: string, ctx: RuleContext): { rule: TransitionRule; transition: TransitionName } {
  // The search stops at the first match, so conditions of later rules are not evaluated.
  const chosen = TRANSITION_RULES.find((r) => matches(r, current, target, ctx));
  // The last rule matches everything.
  if (chosen === undefined) throw new Error('no transition rule matched');
  const transition = typeof chosen.choice === 'function' ? chosen.choice(ctx) : chosen.choice;
  // The rule is returned with the transition so that the caller can see its `before`; nothing here
  // runs that step.
  return { rule: chosen, transition };
}
