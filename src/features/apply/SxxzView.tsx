import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreen } from '../../navigation/screen';
import { useIsettingsHolder } from '../../state/IsettingsContext';
import { Announcement } from '../../ui/Announcement';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useSnackBar } from '../../ui/snackBar';
import { filesOf } from './application';
import { FileListDialog } from './FileListDialog';
import { getDynamicGuideview } from './GuideStep';
import { useLeaveGuard } from './leaveGuard';
import { MaterialsStep } from './MaterialsStep';
import { NoticeStep } from './NoticeStep';
import { ApplyAppBar } from './parts';
import { getjcrzhxxView } from './QuestionnaireStep';
import { ResultStep } from './ResultStep';
import { useSignInAgain } from './signInAgain';
import { useWizard, type Wizard } from './useWizard';
import { colors } from '../../ui/tokens';

/** The online application of one integrated scene, from the questionnaire to the result. */
export function SxxzView({ flowId }: { flowId: string | null }) {
  const holder = useIsettingsHolder();
  // The resident is taken once: only a sign-in again of the same resident (with a new token)
  // changes whom this application is for.
  const [opener] = useState(() => holder.userinfo);
  const { user: userInfo, ended } = useSignInAgain(opener);
  const snackBar = useSnackBar();
  const [notify] = useState(() => ({ snack: (text: string) => snackBar.show(text) }));
  const wizard = useWizard(flowId, userInfo, notify);
  const [filesFor, setFilesFor] = useState<number | null>(null);
  const { height } = useWindowDimensions();
  const navigation = useNavigation();
  const screen = useScreen();
  // Once filed, the materials are the county's: leaving then loses nothing. Ended by a
  // sign-out, the wizard asks nothing either: it closes with whatever it opened over itself.
  useLeaveGuard(!ended && wizard.files.length > 0 && wizard.step !== 6);
  useEffect(() => {
    if (ended) screen.closeWithAbove();
  }, [ended, screen]);
  if (ended) return null;

  const shownMaterial = filesFor === null ? undefined : wizard.materials[filesFor];
  // An upload covers the whole screen, its bar included: nothing can be pressed meanwhile.
  return (
    <ProgressDialog
      loading={wizard.uploading}
      msg=""
      alpha={OVERLAY_ALPHA}
      onBack={wizard.cancelUpload}
      child={
        <View style={styles.fill}>
          {/* The arrow goes back as the system's back does, so the question may keep the wizard. */}
          <ApplyAppBar
            title="在线申报"
            onBack={() => navigation.canGoBack() && navigation.goBack()}
          />
          {STEP_NAMES[wizard.step] ? <Announcement text={STEP_NAMES[wizard.step]} /> : null}
          <View style={styles.fill}>
            <View style={{ height: Math.max(height - 100, 0) }}>
              <StepBody wizard={wizard} onShowFiles={setFilesFor} />
            </View>
          </View>
          {shownMaterial && filesFor !== null ? (
            <FileListDialog
              files={filesOf(wizard.files, shownMaterial)}
              onDelete={(path) => wizard.deletefile(filesFor, path)}
              onClose={() => setFilesFor(null)}
            />
          ) : null}
        </View>
      }
    />
  );
}

// Black at 54 %, drawn at 90 %.
const OVERLAY_ALPHA = 0.54 * 0.9;

// What a screen reader says as each step replaces the one before it.
const STEP_NAMES: Record<number, string> = {
  1: '第1步，共5步：选择办理情形',
  2: '第2步，共5步：办事指南',
  3: '第3步，共5步：申报须知',
  4: '第4步，共5步：材料上传',
  6: '第5步，共5步：申报结果',
};

function StepBody({
  wizard,
  onShowFiles,
}: {
  wizard: Wizard;
  onShowFiles: (index: number) => void;
}) {
  switch (wizard.step) {
    case 1:
      return getjcrzhxxView(wizard);
    case 2:
      return getDynamicGuideview(wizard);
    case 3:
      return <NoticeStep wizard={wizard} />;
    case 4:
      return <MaterialsStep wizard={wizard} onShowFiles={onShowFiles} />;
    case 6:
      return <ResultStep wizard={wizard} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
});
