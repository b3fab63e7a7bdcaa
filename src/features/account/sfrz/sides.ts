import type { IdocrReply } from '../../../models/sfrz/IdocrReply';
import type { PickedFile } from '../../../platform/pickers';
import { colors } from '../../../ui/tokens';

/** 1 is the portrait side of the ID card, 2 the emblem side. */
export type Side = 1 | 2;

/** What a side's card shows: 0 empty, 1 photo chosen, 2 verified, 3 refused. */
export type DisplayState = 0 | 1 | 2 | 3;
/** How the side's recognition went: 0 not yet, 2 read, 3 refused (or no usable reply). */
export type RecognitionResult = 0 | 2 | 3;

export interface SideState {
  display: DisplayState;
  result: RecognitionResult;
  uploading: boolean;
  photo: PickedFile | null;
  data: IdocrReply | null;
  /**
   * The recognition request this side waits for. A reply for an earlier photo (one the
   * resident discarded or replaced) must not mark the current one as read.
   */
  request: number;
}

export type Sides = Record<Side, SideState>;

export type SideAction =
  | { type: 'picked'; side: Side; photo: PickedFile; request: number }
  | { type: 'recognised'; side: Side; request: number; data: IdocrReply }
  | { type: 'refused'; side: Side; request: number }
  | { type: 'cleared'; side: Side }
  | { type: 'submitted' };

const EMPTY: SideState = {
  display: 0,
  result: 0,
  uploading: false,
  photo: null,
  data: null,
  request: 0,
};

export const initialSides: Sides = { 1: EMPTY, 2: EMPTY };

export function isUploading(sides: Sides): boolean {
  return sides[1].uploading || sides[2].uploading;
}

function update(sides: Sides, side: Side, change: Partial<SideState>): Sides {
  return { ...sides, [side]: { ...sides[side], ...change } };
}

/**
 * The two sides of the real-name check. A chosen photo shows the neutral frame whatever the
 * server answers; the answer shows only when the resident submits.
 */
export function sidesReducer(sides: Sides, action: SideAction): Sides {
  switch (action.type) {
    case 'picked':
      return update(sides, action.side, {
        display: 1,
        result: 0,
        uploading: true,
        photo: action.photo,
        data: null,
        request: action.request,
      });
    case 'recognised':
    case 'refused': {
      if (sides[action.side].request !== action.request) return sides;
      return update(sides, action.side, {
        uploading: false,
        result: action.type === 'recognised' ? 2 : 3,
        data: action.type === 'recognised' ? action.data : null,
      });
    }
    case 'cleared':
      return update(sides, action.side, EMPTY);
    case 'submitted':
      if (isUploading(sides)) return sides;
      return {
        1: { ...sides[1], display: sides[1].result },
        2: { ...sides[2], display: sides[2].result },
      };
  }
}

export type SubmitVerdict = 'uploading' | 'missing' | 'refused' | 'confirm';

/** What a press of "确认提交" leads to, judged on the sides after 'submitted'. */
export function submitVerdict(sides: Sides): SubmitVerdict {
  if (isUploading(sides)) return 'uploading';
  const shown = [sides[1].display, sides[2].display];
  if (shown.includes(0)) return 'missing';
  if (shown.includes(3)) return 'refused';
  return shown.every((s) => s === 2) ? 'confirm' : 'missing';
}

/**
 * The lines of "核对信息": the portrait side's ethnic group and address, the emblem side's
 * issuing authority and validity.
 */
export function confirmationLines(sides: Sides): string[] {
  const front = sides[1].data;
  const back = sides[2].data;
  return [
    `民族 :  ${front?.mz ?? ''}`,
    `签发机构 :  ${back?.qfjg ?? ''}`,
    `有效期 :  ${back?.yxq ?? ''}`,
    `户籍地:  ${front?.iddz ?? ''}`,
  ];
}

export interface SideLook {
  frame: 'sfzborder.png' | 'sfzbordergreen.png' | 'sfzborderred.png' | null;
  icon: 'photo-camera' | 'visibility' | 'close';
  colour: string;
}

const BLUE = colors.brand.primary;
const GREEN = colors.status.success;
const RED = colors.realName.sideRefused;

/** The frame and the round button of a side card for its display state. */
export function sideLook(display: DisplayState): SideLook {
  switch (display) {
    case 0:
      return { frame: null, icon: 'photo-camera', colour: BLUE };
    case 1:
      return { frame: 'sfzborder.png', icon: 'visibility', colour: BLUE };
    case 2:
      return { frame: 'sfzbordergreen.png', icon: 'visibility', colour: GREEN };
    case 3:
      return { frame: 'sfzborderred.png', icon: 'close', colour: RED };
  }
}
