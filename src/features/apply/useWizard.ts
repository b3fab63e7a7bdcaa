// The wizard's shared state and the operations of its steps. Every asynchronous result is
// applied only while the wizard is open: a reply that arrives after it closed changes
// nothing, and the requests still in flight are cancelled when it closes.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { applyresultbean } from '../../models/applyresultbean';
import type { Imaterial } from '../../models/ApplysubmitPojo';
import type { ChildsTree, QaData } from '../../models/QaDatas';
import type { DynamicGuideBean, ResourceArray } from '../../models/DynamicGuideBean';
import { RecordError } from '../../models/read';
import { RequestFailure } from '../../net/failure';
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
import { mattersOf, orderMaterials } from './guide';
import { answerCode, isComplete, isUsable, packageTotal, recordChoice } from './questionnaire';
import {
  getDynamicGuide,
  getlcQAScene,
  getStatusItemGroups,
  submitQApplicationInfo,
  uploadFile,
} from './requests';

/** 0 refused, 1 questionnaire, 2 guide, 3 notice, 4 materials, 6 result. */
export type Step = 0 | 1 | 2 | 3 | 4 | 6;

export type Questionnaire =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; qaData: QaData };

export type Guide =
  | { status: 'idle' | 'pending' | 'failed' }
  | { status: 'ready'; guide: DynamicGuideBean; materials: ResourceArray[] };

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

export function useWizard(flowId: string | null, userInfo: UserInfo | null, notify: Notify) {
  const [step, setStep] = useState<Step>(1);
  const [agreed, setAgreed] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [questionnaire, setQuestionnaire] = useState<Questionnaire>({ status: 'pending' });
  const [guide, setGuide] = useState<Guide>({ status: 'idle' });
  const [files, setFiles] = useState<Imaterial[]>([]);
  const [applyResult, setApplyResult] = useState<applyresultbean | null>(null);

  // Closing the wizard aborts what is in flight and stops every late result.
  const [closing] = useState(() => new AbortController());
  const open = () => !closing.signal.aborted;
  const guideStarted = useRef(false);
  const submittingNow = useRef(false);
  // The upload under way; back on its overlay cancels it and the resident stays on the step.
  const upload = useRef<AbortController | null>(null);

  // Creation: the questionnaire first, then the status groups; the real-name check waits
  // until the first frame is on screen.
  useEffect(() => {
    const { signal } = closing;
    getlcQAScene(flowId, signal).then(
      (qaData) => {
        if (signal.aborted) return;
        if (isUsable(qaData)) setQuestionnaire({ status: 'ready', qaData });
        else {
          log('getlcQAScene 无法使用：', qaData);
          setQuestionnaire({ status: 'failed' });
        }
      },
      (error: unknown) => {
        if (signal.aborted) return;
        log('getlcQAScene 失败：', error);
        setQuestionnaire({ status: 'failed' });
      },
    );
    getStatusItemGroups(flowId, signal).catch((error: unknown) => {
      if (!signal.aborted) log('getStatusItemGroups 失败：', error);
    });
    const state = validstateNumber(userInfo);
    if (state === null || state < 2) {
      void showNotice('请先进行实名认证').then(() => {
        if (!signal.aborted) setStep(0);
      });
    }
    return () => closing.abort();
    // Once per wizard: the arguments and the resident are taken at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const qaData = questionnaire.status === 'ready' ? questionnaire.qaData : null;
  const tree = qaData?.info?.qaTree ?? [];
  const flowName = qaData?.info?.flowName ?? null;

  // The guide is asked for once, the first time step 2 is shown.
  useEffect(() => {
    if (step !== 2 || guideStarted.current || !qaData) return;
    guideStarted.current = true;
    const { signal } = closing;
    setGuide({ status: 'pending' });
    getDynamicGuide(
      qaData.info?.flowId ?? null,
      answerCode(qaData.info?.qaTree ?? []),
      signal,
    ).then(
      (reply) => {
        if (signal.aborted) return;
        const materials = reply.info ? orderMaterials(mattersOf(reply)) : null;
        if (!materials) {
          log('getDynamicGuide 无法使用：', reply);
          setGuide({ status: 'failed' });
          return;
        }
        setGuide({ status: 'ready', guide: reply, materials });
      },
      (error: unknown) => {
        if (signal.aborted) return;
        log('getDynamicGuide 失败：', error);
        setGuide({ status: 'failed' });
      },
    );
  }, [step, qaData, closing]);

  const choose = useCallback((answer: ChildsTree) => {
    setQuestionnaire((q) => {
      if (q.status !== 'ready' || !q.qaData.info?.qaTree) return q;
      const next = recordChoice(q.qaData.info.qaTree, answer);
      if (next === q.qaData.info.qaTree) return q;
      return {
        status: 'ready',
        qaData: { ...q.qaData, info: { ...q.qaData.info, qaTree: [...next] } },
      };
    });
  }, []);

  const start = () => {
    const total = packageTotal(tree);
    if (total === null) {
      log('套餐事项数无法计算');
      return;
    }
    if (total > 0) setStep(2);
    else void showNotice('根据您的选择，无需办理任何事项');
  };

  const ready = guide.status === 'ready' ? guide : null;
  const materials = ready?.materials ?? [];
  const matters = ready ? mattersOf(ready.guide) : [];

  const selectfile = async (index: number) => {
    const material = materials[index];
    if (!material) return;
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
    if (!picked || !open()) return;
    const userId = userInfo?.ID;
    const request = new AbortController();
    const stop = () => request.abort();
    closing.signal.addEventListener('abort', stop);
    upload.current = request;
    const current = () => open() && !request.signal.aborted;
    setUploading(true);
    try {
      if (!userId) throw new RecordError('ID', 'text', userId);
      const uploaded = await uploadFile(userId, picked, request.signal, userInfo);
      const entry = uploadedMaterial(material, matters, uploaded);
      if (!entry)
        throw new RecordError('fatheritemid', 'a matter of the package', material.fatheritemid);
      if (current()) setFiles((list) => [...list, entry]);
    } catch (error) {
      if (!current()) return;
      log('上传失败：', error);
      notify.snack(UPLOAD_FAILED);
    } finally {
      closing.signal.removeEventListener('abort', stop);
      if (upload.current === request) {
        upload.current = null;
        if (open()) setUploading(false);
      }
    }
  };

  const cancelUpload = () => {
    const request = upload.current;
    if (!request) return;
    upload.current = null;
    request.abort();
    setUploading(false);
  };

  const deletefile = (index: number, path: string | null) => {
    const material = materials[index];
    if (material) setFiles((list) => deleteFile(list, material, path));
  };

  const applysubmit = async () => {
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
    submittingNow.current = true;
    setSubmitting(true);
    try {
      const reply = await submitQApplicationInfo(postData, closing.signal, userInfo);
      if (!open()) return;
      if (isFiled(reply)) {
        setApplyResult(reply);
        setStep(6);
        return;
      }
      log('submitQApplicationInfo 未给出业务流水号和查询密码：', reply);
      void showNotice(SUBMIT_UNKNOWN);
    } catch (error) {
      if (!open()) return;
      log('submitQApplicationInfo 失败：', error);
      // Refused for an expired sign-in, it was not filed: the sign-in is offered instead,
      // and the resident submits again once signed in.
      if (error instanceof RequestFailure && error.status === 401) return;
      void showNotice(SUBMIT_UNKNOWN);
    } finally {
      submittingNow.current = false;
      if (open()) setSubmitting(false);
    }
  };

  const submit = () => {
    if (submittingNow.current) return;
    if (requiredPresent(materials, files)) void applysubmit();
    else void showNotice('必选项不能为空');
  };

  return {
    step,
    agreed,
    uploading,
    submitting,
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
    cancelUpload,
    deletefile,
    submit,
  };
}

export type Wizard = ReturnType<typeof useWizard>;
