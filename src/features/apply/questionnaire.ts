// The questionnaire's rules: which question an answer belongs to, how a choice is recorded,
// when the questionnaire is complete, whether the answers select any matter, and the answer
// code the guide request and the application carry.
import type { ChildsTree, QaData, QaTree } from '../../models/QaDatas';
import { parseDecimal } from './decimal';

/** The first question, in list order, that the answer names as its parent. */
export function questionOf(tree: readonly QaTree[], answer: ChildsTree): QaTree | undefined {
  return tree.find((q) => q.qaId === answer.qaPid);
}

export function isChosen(tree: readonly QaTree[], answer: ChildsTree): boolean {
  const q = questionOf(tree, answer);
  return q !== undefined && q.checkedid !== null && q.checkedid === answer.qaId;
}

/**
 * The questions after picking `answer`: every question whose id is the answer's parent id
 * takes the answer's id (two questions may share an id). An answer that names no question
 * changes nothing, and the same list is returned.
 */
export function recordChoice(tree: readonly QaTree[], answer: ChildsTree): readonly QaTree[] {
  if (!tree.some((q) => q.qaId === answer.qaPid)) return tree;
  return tree.map((q) => (q.qaId === answer.qaPid ? { ...q, checkedid: answer.qaId } : q));
}

/** Every question has an answer; no questions at all counts as complete. */
export function isComplete(tree: readonly QaTree[]): boolean {
  return tree.every((q) => q.checkedid !== null);
}

/**
 * How many matters the chosen answers add up to, or null when a chosen answer's count is
 * not a decimal integer (the package cannot be judged).
 */
export function packageTotal(tree: readonly QaTree[]): number | null {
  let total = 0;
  for (const q of tree) {
    for (const a of q.childsTree ?? []) {
      if (a.qaId !== q.checkedid) continue;
      const n = parseDecimal(a.addItem);
      if (n === null) return null;
      total += n;
    }
  }
  return total;
}

/** Each chosen answer's id followed by a comma, the last one too: "11,21,". */
export function answerCode(tree: readonly QaTree[]): string {
  return tree.map((q) => `${q.checkedid ?? ''},`).join('');
}

const named = (text: string | null) => text !== null && text.trim() !== '';

/**
 * Whether the reply can be offered as a questionnaire: it has the scene, and every question
 * and answer it would draw has an id and a text. A blank card or choice would let the
 * resident pick something no one can read, and an answer without an id can never be
 * recorded. Under maintenance the questions are not drawn, so they are not judged.
 */
export function isUsable(qaData: QaData): boolean {
  if (!qaData.info) return false;
  if (qaData.state === '300') return true;
  return (qaData.info.qaTree ?? []).every(
    (q) =>
      named(q.qaId) &&
      named(q.qaName) &&
      (q.childsTree ?? []).every((a) => named(a.qaId) && named(a.qaName)),
  );
}
