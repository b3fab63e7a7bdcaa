// The wizard's step machine: which step is shown, the answers, the notice's tick, the uploaded
// files and the result, and the operations of the steps. Its exchanges with the servers are
// the queries and mutations of queries.ts, which end when the wizard closes: a reply that
// arrives after it closed changes nothing.
import { useCallback, useEffect, useState } from 'react';

import type { applyresultbean } from '../../models/applyresultbean';
import type { Imaterial } from '../../models/ApplysubmitPojo';
import type { ChildsTree, QaData, QaTree } from '../../models/QaDatas';
import { RecordError } from '../../models/read';
import { log } from '../../net/log';
import { CAMERA_REFUSED } from '../../platform/camera/permission';
import {
  CAMERA_REFUSED_BEFORE,
  pickFile,
  pickImage,
  type PickedFile,
} from '../../platform/pickers';
import { validstateNumber } from '../../state/Jwtutils';
import type { UserInfo } from '../../models/UserInfo';
import { showNotice } from '../../ui/alert';
import { showSheet } from '../../ui/sheet';
import {
  buildApplication,
  deleteFile,
  isFiled,
  requiredPresent,
  uploadedMaterial,
} from './application';
import { mattersOf } from './guide';
import { answerCode, isComplete, packageTotal, recordChoice } from './questionnaire';
import {
  useGuide,
  useQuestionnaire,
  useStatusGroups,
  useSubmission,
  useUpload,
  type GuideRequest,
  type Questionnaire,
} from './queries';

export type { Guide, Questionnaire } from './queries';

/** 0 refused, 1 questionnaire, 2 guide, 3 notice, 4 materials, 6 result. */
export type Step = 0 | 1 | 2 | 3 | 4 | 6;

export interface Notify {
  /** A short message at the bottom of the wizard. */
  snack(text: string): void;
}

const UPLOAD_FAILED = '文件上传失败，请重试';
const BAD_ACCOUNT = '账号信息有误，请重新登录后再提交';
// Once the application has been sent, only a business number and a query password show that
// it was filed. A lost, garbled or empty reply may still stand for a filed application, so
// the resident is told to look at the business records before sending it again.
const SUBMIT_UNKNOWN = '提交结果未知，请到办事记录中查看，避免重复提交';

/** The questionnaire as the resident has answered it so far. */
function answered(questionnaire: Questionnaire, answers: readonly QaTree[] | null): QaData | null {
  if (questionnaire.status !== 'ready') return null;
  const { qaData } = questionnaire;
  if (answers === null || !qaData.info) return qaData;
  return { ...qaData, info: { ...qaData.info, qaTree: [...answers] } };
}

export function useWizard(flowId: string | null, userInfo: UserInfo | null, notify: Notify) {
  const [step, setStep] = useState<Step>(1);
  const [agreed, setAgreed] = useState(false);
  // The answers chosen so far; null until the first choice.
  const [answers, setAnswers] = useState<readonly QaTree[] | null>(null);
  // The guide is asked for once, with the answers that led to step 2.
  const [guideAsked, setGuideAsked] = useState<GuideRequest | null>(null);
  const [files, setFiles] = useState<Imaterial[]>([]);
  const [applyResult, setApplyResult] = useState<applyresultbean | null>(null);

  // Creation: the questionnaire first, then the status groups; the real-name check waits
  // until the first frame is on screen.
  const questionnaire = useQuestionnaire(flowId);
  useStatusGroups(flowId);
  const guide = useGuide(guideAsked);
  const upload = useUpload();
  const submission = useSubmission();

  useEffect(() => {
    let open = true;
    const state = validstateNumber(userInfo);
    if (state === null || state < 2) {
      void showNotice('请先进行实名认证').then(() => {
        if (open) setStep(0);
      });
    }
    return () => {
      open = false;
    };
    // Once per wizard: the resident is taken at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const qaData = answered(questionnaire, answers);
  const tree = qaData?.info?.qaTree ?? [];
  const flowName = qaData?.info?.flowName ?? null;

  const asked =
    questionnaire.status === 'ready' ? (questionnaire.qaData.info?.qaTree ?? null) : null;
  const choose = useCallback(
    (answer: ChildsTree) => {
      if (!asked) return;
      setAnswers((chosen) => {
        const before = chosen ?? asked;
        const after = recordChoice(before, answer);
        return after === before ? chosen : after;
      });
    },
    [asked],
  );

  const start = () => {
    const total = packageTotal(tree);
    if (total === null) {
      log('套餐事项数无法计算');
      return;
    }
    if (total === 0) {
      void showNotice('根据您的选择，无需办理任何事项');
      return;
    }
    if (qaData && guideAsked === null) {
      setGuideAsked({ flowId: qaData.info?.flowId ?? null, selectQaCase: answerCode(tree) });
    }
    setStep(2);
  };

  const ready = guide.status === 'ready' ? guide : null;
  const materials = ready?.materials ?? [];
  const matters = ready ? mattersOf(ready.guide) : [];

  const selectfile = async (index: number) => {
    const material = materials[index];
    // One file at a time. Until the overlay is drawn (a while on a slow phone) the rows still
    // take taps, and a second upload would supersede the first: its file, already on the
    // file server, would never be listed, nor its refusal heard.
    if (!material || upload.running()) return;
    const choice = await showSheet({ options: ['文件', '相机'] });
    let picked: PickedFile | null = null;
    try {
      if (choice === '文件') picked = await pickFile();
      else if (choice === '相机') {
        const photo = await pickImage('camera', { quality: 1 });
        if (photo === CAMERA_REFUSED_BEFORE) {
          notify.snack(CAMERA_REFUSED);
          return;
        }
        picked = photo;
      }
    } catch (error) {
      log('选择文件失败：', error);
      return;
    }
    if (!picked) return;
    const userId = userInfo?.ID;
    if (!userId) {
      log('上传失败：', new RecordError('ID', 'text', userId));
      notify.snack(UPLOAD_FAILED);
      return;
    }
    upload.run(
      { userId, file: picked, user: userInfo },
      {
        success: (uploaded) => {
          const entry = uploadedMaterial(material, matters, uploaded);
          if (entry) {
            setFiles((list) => [...list, entry]);
            return;
          }
          log(
            '上传失败：',
            new RecordError('fatheritemid', 'a matter of the package', material.fatheritemid),
          );
          notify.snack(UPLOAD_FAILED);
        },
        failure: (error) => {
          log('上传失败：', error);
          notify.snack(UPLOAD_FAILED);
        },
      },
    );
  };

  const deletefile = (index: number, path: string | null) => {
    const material = materials[index];
    if (material) setFiles((list) => deleteFile(list, material, path));
  };

  const applysubmit = () => {
    if (!qaData) return;
    const postData = buildApplication({ user: userInfo, qaData, flowName, matters, files });
    if (!postData) {
      log('用户 ID 不是整数，无法提交');
      notify.snack(BAD_ACCOUNT);
      return;
    }
    if (postData.selectItem.length === 0) {
      notify.snack('请选择材料');
      return;
    }
    // One press files one application: the button stays off until the reply is in.
    submission.run(
      { postData, user: userInfo },
      {
        success: (reply) => {
          if (isFiled(reply)) {
            setApplyResult(reply);
            setStep(6);
            return;
          }
          log('submitQApplicationInfo 未给出业务流水号和查询密码：', reply);
          void showNotice(SUBMIT_UNKNOWN);
        },
        failure: (error) => {
          log('submitQApplicationInfo 失败：', error);
          // Refused for an expired sign-in, it was not filed: the sign-in is offered instead,
          // and the resident submits again once signed in.
          if (error.status === 401) return;
          void showNotice(SUBMIT_UNKNOWN);
        },
      },
    );
  };

  const submit = () => {
    if (submission.running()) return;
    if (requiredPresent(materials, files)) applysubmit();
    else void showNotice('必选项不能为空');
  };

  return {
    step,
    agreed,
    uploading: upload.pending,
    submitting: submission.pending,
    questionnaire,
    tree,
    flowName,
    complete: isComplete(tree),
    guide,
    materials,
    matters,
    files,
    applyResult,
    choose,
    start,
    toGuideEnd: () => setStep(3),
    toggleAgreed: () => setAgreed((a) => !a),
    toMaterials: () => agreed && setStep(4),
    selectfile,
    cancelUpload: upload.cancel,
    deletefile,
    submit,
  };
}

export type Wizard = ReturnType<typeof useWizard>;
