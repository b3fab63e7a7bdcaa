// The wizard's exchanges as the wizard's step machine (useWizard.ts) uses them: the
// questionnaire and the status groups when it opens, the guide at step 2, the uploads and
// the submission at step 4. They live in the wizard's own cache: an application under way
// keeps them across a sign-in again, and closing the wizard ends them.
import type { applyresultbean } from '../../models/applyresultbean';
import type { PostData } from '../../models/ApplysubmitPojo';
import type { DynamicGuideBean, ResourceArray } from '../../models/DynamicGuideBean';
import type { QaData } from '../../models/QaDatas';
import type { UserInfo } from '../../models/UserInfo';
import { RequestFailure } from '../../net/failure';
import { log } from '../../net/log';
import { useScreenMutation } from '../../net/screenCalls';
import { STALE, useScreenQuery } from '../../net/screenQuery';
import type { PickedFile } from '../../platform/pickers';
import type { Uploaded } from './application';
import { mattersOf, orderMaterials } from './guide';
import { isUsable } from './questionnaire';
import {
  getDynamicGuide,
  getlcQAScene,
  getStatusItemGroups,
  submitQApplicationInfo,
  uploadFile,
} from './requests';

export type Questionnaire =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; qaData: QaData };

export type Guide =
  | { status: 'idle' | 'pending' | 'failed' }
  | { status: 'ready'; guide: DynamicGuideBean; materials: ResourceArray[] };

/** What the guide is asked for with: the scene and the answer code of the questionnaire. */
export interface GuideRequest {
  flowId: string | null;
  selectQaCase: string;
}

export const applyKeys = {
  questionnaire: (flowId: string | null) => ['getlcQAScene', flowId] as const,
  statusGroups: (flowId: string | null) => ['getStatusItemGroups', flowId] as const,
  guide: (asked: GuideRequest | null) =>
    ['getDynamicGuide', asked?.flowId ?? null, asked?.selectQaCase ?? null] as const,
};

/** A reply the wizard cannot use: logged, and the step shows its failure view. */
function unusable(what: string, reply: unknown): RequestFailure {
  log(`${what} 无法使用：`, reply);
  return new RequestFailure('bad-data', `${what}: unusable reply`);
}

/** Logs why a request gave nothing, unless the wizard closed meanwhile. */
function logFailure(what: string, signal: AbortSignal) {
  return (error: unknown): never => {
    if (!signal.aborted) log(`${what} 失败：`, error);
    throw error;
  };
}

/** The scene's questions, asked for once when the wizard opens. */
export function useQuestionnaire(flowId: string | null): Questionnaire {
  const query = useScreenQuery({
    queryKey: applyKeys.questionnaire(flowId),
    queryFn: ({ signal }) =>
      getlcQAScene(flowId, signal).then(
        (qaData) => {
          if (!isUsable(qaData)) throw unusable('getlcQAScene', qaData);
          return qaData;
        },
        logFailure('getlcQAScene', signal),
      ),
    staleTime: STALE.SCREEN_LIFE,
  });
  if (query.isSuccess) return { status: 'ready', qaData: query.data };
  return { status: query.isError ? 'failed' : 'pending' };
}

/** Tells the server, once when the wizard opens, which scene is being applied for. */
export function useStatusGroups(flowId: string | null): void {
  useScreenQuery({
    queryKey: applyKeys.statusGroups(flowId),
    queryFn: ({ signal }) =>
      getStatusItemGroups(flowId, signal).then(
        () => null,
        (error: unknown) => {
          if (!signal.aborted) log('getStatusItemGroups 失败：', error);
          return null;
        },
      ),
    staleTime: STALE.SCREEN_LIFE,
  });
}

/** The package's guide and its ordered materials, asked for once `asked` is given. */
export function useGuide(asked: GuideRequest | null): Guide {
  const query = useScreenQuery({
    queryKey: applyKeys.guide(asked),
    queryFn: ({ signal }) =>
      getDynamicGuide(asked!.flowId, asked!.selectQaCase, signal).then(
        (guide) => {
          const materials = guide.info ? orderMaterials(mattersOf(guide)) : null;
          if (!materials) throw unusable('getDynamicGuide', guide);
          return { guide, materials };
        },
        logFailure('getDynamicGuide', signal),
      ),
    enabled: asked !== null,
    staleTime: STALE.SCREEN_LIFE,
  });
  if (asked === null) return { status: 'idle' };
  if (query.isSuccess) return { status: 'ready', ...query.data };
  return { status: query.isError ? 'failed' : 'pending' };
}

export interface UploadRequest {
  userId: string;
  file: PickedFile;
  user: UserInfo | null;
}

/** One material's file to the file server, for the resident the wizard acts for now. */
export function useUpload() {
  return useScreenMutation<UploadRequest, Uploaded>(({ userId, file, user }, signal) =>
    uploadFile(userId, file, signal, user),
  );
}

export interface SubmissionRequest {
  postData: PostData;
  user: UserInfo | null;
}

/** The application itself. */
export function useSubmission() {
  return useScreenMutation<SubmissionRequest, applyresultbean>(({ postData, user }, signal) =>
    submitQApplicationInfo(postData, signal, user),
  );
}
