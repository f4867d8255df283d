// What the three rule editors share: the working list (each edit reports the whole new list), stable
// row keys, and the frame of a row with its move and delete buttons.
import { type ReactNode, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { commandReferences } from "../../state-expressions/state-references.ts";

/**
 * Shared by every list in the module, so rows of two editors never get the same key. It only
 * grows: the key of a deleted row is not given out again.
 */
let nextKey = 1;

export interface RuleList {
  readonly rules: readonly ServiceStateExpression[];
  /**
   * keys[i] belongs to rules[i], so an edit that adds, removes or reorders must do the same to
   * both arrays.
   */
  readonly keys: readonly number[];
  readonly add: (rule: ServiceStateExpression) => void;
  readonly remove: (index: number) => void;
  readonly move: (index: number, by: -1 | 1) => void;
  /** Replaces a rule by `change` of its current value. */
  readonly update: (index: number, change: (rule: ServiceStateExpression) => ServiceStateExpression) => void;
}

/**
 * `initial` is read on the first render only; a list passed later is ignored until the component
 * is mounted again. Each operation goes through edit, which changes copies of the latest arrays,
 * and then commit, which stores, renders and reports them.
 */
export function useRuleList(
  initial: readonly ServiceStateExpression[],
  onChanged: (list: ServiceStateExpression[]) => void,
): RuleList {
  const [state, setState] = useState(() => ({ rules: [...initial], keys: initial.map(() => nextKey++) }));
  // The latest list, also for a callback made in an earlier render. An edit that finishes after an
  // await, or a second edit before the next render, would otherwise start from an old `state` and
  // drop the change in between.
  const current = useRef(state);
  const commit = (rules: ServiceStateExpression[], keys: number[]) => {
    // Set at once, because setState only shows its value in the next render.
    current.current = { rules, keys };
    setState(current.current);
    // The caller gets its own array, but the rule objects in it are shared with the working list.
    onChanged([...rules]);
  };
  const edit = (fn: (rules: ServiceStateExpression[], keys: number[]) => void) => {
    const rules = [...current.current.rules];
    const keys = [...current.current.keys];
    fn(rules, keys);
    commit(rules, keys);
  };
  return {
    rules: state.rules,
    keys: state.keys,
    add: (rule) =>
      edit((r, k) => {
        r.push(rule);
        k.push(nextKey++);
      }),
    remove: (i) =>
      edit((r, k) => {
        r.splice(i, 1);
        k.splice(i, 1);
      }),
    move: (i, by) =>
      edit((r, k) => {
        const j = i + by;
        // Leaves the copies in their old order; edit still commits them, so onChanged is called
        // here too.
        if (j < 0 || j >= r.length) return;
        [r[i], r[j]] = [r[j], r[i]];
        // The key travels with its rule, so React moves the row along with its inner state instead
        // of refilling it.
        [k[i], k[j]] = [k[j], k[i]];
      }),
    // The key stays the same, so the row remains mounted while the user types in it.
    update: (i, change) => edit((r) => void (r[i] = change(r[i]))),
  };
}

/** A copy of a rule with other fields; a new text also gives the rule the command references it names. */
export function withRule(
  rule: ServiceStateExpression,
  change: {
    expression?: string;
    icon?: Record<string, unknown>;
    datas?: ServiceStateExpression["datas"] | null;
  },
): ServiceStateExpression {
  // The text is compared with undefined so that a cleared text also counts as a change and
  // refreshes the command references. For `datas`, null removes them, undefined keeps the rule's
  // own and an object replaces them.
  return new ServiceStateExpression(
    change.expression ?? rule.expression,
    change.icon ?? { ...rule.icon },
    change.expression !== undefined ? commandReferences(change.expression) : rule.eqLogicCmdIds,
    change.datas === null ? undefined : (change.datas ?? rule.datas),
  );
}

export function RuleRow({ list, index, children }: { list: RuleList; index: number; children: ReactNode }) {
  return (
    <div className="vt-rule-row" data-testid={`rule-row-${index}`}>
      <div className="vt-rule-row__body">{children}</div>
      <div className="vt-rule-row__actions">
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("moveUp")}
          disabled={index === 0}
          onClick={() => list.move(index, -1)}
        >
          <KitIcon name="chevronUp" size={20} />
        </button>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("moveDown")}
          disabled={index === list.rules.length - 1}
          onClick={() => list.move(index, 1)}
        >
          <KitIcon name="chevronDown" size={20} />
        </button>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("delete")}
          data-testid={`rule-delete-${index}`}
          onClick={() => list.remove(index)}
        >
          <KitIcon name="deleteOutline" size={20} color="var(--vt-error, #d32f2f)" />
        </button>
      </div>
    </div>
  );
}

export function AddRuleButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="vt-rule-add" data-testid="rule-add" onClick={onPressed}>
      <KitIcon name="add" size={20} />
      <span>{translatedCap("addCondition")}</span>
    </button>
  );
}
