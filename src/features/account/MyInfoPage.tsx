/*
 * Shows the account tab: a sign-in band when there is no user record, otherwise a header with
 * avatar and name above a list of entries. The signed-in variant loads its claims, entries and
 * name once when it mounts, then keeps entries and name as its own state, which signing in or out
 * from here changes. A tap on an entry goes through openEntry, which chooses between sign-out,
 * login, a web page and the records list. Both variants end with the row that switches the display
 * mode.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openForResult, openScreen } from '../../navigation/navigation';
import { log } from '../../net/log';
import { useIsettingsHolder, useIsettingsValue } from '../../state/IsettingsContext';
import { h, useTarget, w } from '../../ui/design';
import { setElderlyMode, useElderlyMode } from '../../ui/elderlyMode';
import { ErHandler } from '../../ui/ErHandler';
import { colors, font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snackBar';
import { Text } from '../../ui/Text';
import { openWebPage } from '../../navigation/openers';
import { confirmSignOut } from './confirmSignOut';
import { MyInfoAppBar } from './MyInfoAppBar';
import { ENTRIES_AFTER_LOGIN, _loadData, entryPage, type LoadedInfo } from './myInfoEntries';
import { Picture } from './Picture';
import { avatarStateText, getavatarbgwithstate } from './pictures';
import { useMarkedRecords } from './ysyb/progressStore';
import { CachedImage } from '../../ui/CachedImage';

/** The "我的" tab: the signed-out or the signed-in variant, chosen on every change. */
export function MyInfoPage() {
  const user = useIsettingsValue((s) => s.userinfo);
  // A sign-in or sign-out swaps the variant, so the signed-in state starts afresh each time.
  return user ? <SignedInMyInfo /> : <EmptuserInfo />;
}

/**
 * The row that switches the whole app to the 长辈版 (larger texts and targets) and back to the
 * standard version; the choice is kept across restarts. It reads as what it switches to.
 */
function ElderlyModeRow() {
  // The title names the other version, not the one in use: with the elderly mode on the row reads
  // 标准版, and a tap passes the opposite value to setElderlyMode.
  const elderly = useElderlyMode();
  const title = elderly ? '标准版' : '长辈版';
  const height = useTarget(50);
  return (
    <View style={styles.modeSection}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.row, { minHeight: height }, pressed && styles.pressed]}
        onPress={() => void setElderlyMode(!elderly)}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        <Picture name="arrr.png" style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/** The signed-out variant: one band that invites the resident to sign in. */
export function EmptuserInfo() {
  return (
    <View style={styles.fill}>
      <MyInfoAppBar shadow={false} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击头像登录"
        style={[styles.band, { height: h(200) }]}
        onPress={() => openScreen('LoginPage')}
      >
        <Picture name="people.png" style={styles.people} />
        <Text style={styles.name}>点击头像登录</Text>
      </Pressable>
      <ElderlyModeRow />
    </View>
  );
}

/**
 * The outcome of the first load kept as a value, so that a failure can be drawn around during
 * render and reported afterwards from an effect. Test ok before reading info or error.
 */
type Loaded = { ok: true; info: LoadedInfo } | { ok: false; error: unknown };

function SignedInMyInfo() {
  // The handlers below read settings.userinfo through this holder at the moment they run. islogin
  // depends on that, since it needs the record as it stands after the login screen has closed.
  const settings = useIsettingsHolder();
  // Rebuilt when the record changes (a new picture), not on a tab switch.
  useIsettingsValue((s) => s.userinfo);
  const snackBar = useSnackBar();
  // Passing a function makes React run _loadData for the initial state only, not on each render. A
  // throw is caught here, so the page still draws, with no entries and no name, instead of failing
  // as a whole.
  const [loaded] = useState<Loaded>(() => {
    try {
      return { ok: true, info: _loadData(settings.userinfo) };
    } catch (error) {
      return { ok: false, error };
    }
  });
  const claims = loaded.ok ? loaded.info.claims : null;
  // Entries and name only start from the loaded info. They are separate state because islogin
  // fills them and signOut empties them, while loaded has no setter and stays as first read.
  const [entries, setEntries] = useState<string[]>(loaded.ok ? loaded.info.entries : []);
  const [name, setName] = useState<string | null>(loaded.ok ? loaded.info.name : null);

  useEffect(() => {
    // Reported from an effect because showing a message is a side effect that does not belong in
    // render. As loaded keeps its identity, the report runs again only if snackBar changes.
    if (!loaded.ok) void new ErHandler(snackBar, loaded.error, '尚未登录').loginfo();
  }, [loaded, snackBar]);

  // Opens the login screen and waits for it to close. The result of that screen is not used: the
  // record decides, so coming back without one leaves entries and name as they were.
  async function islogin() {
    await openForResult('LoginPage');
    const user = settings.userinfo;
    log(user);
    if (user) {
      // Spread into a new array so that the state does not hold the shared constant itself.
      setEntries([...ENTRIES_AFTER_LOGIN]);
      setName(user.NAME);
    }
  }

  // Without a confirmed sign-out nothing changes. Afterwards the empty list brings the row count
  // down to 2 + 2 * 0 = 2, which is the header and the gap alone.
  async function signOut() {
    if (!(await confirmSignOut(settings))) return;
    setName(null);
    setEntries([]);
  }

  // The order of the checks matters: sign-out comes before the record is looked at, then a missing
  // record leads to login, and only then is the entry itself opened.
  function openEntry(entry: string) {
    if (entry === '退出登录') {
      // Asked whatever the name: a resident whose record has none could not sign out at all.
      void signOut();
      return;
    }
    // The tapped entry is not remembered across the login, so the resident taps it again after
    // coming back.
    if (!settings.userinfo) {
      void islogin();
      return;
    }
    // A page found by entryPage wins, with the entry's own text passed along to openWebPage. The
    // records list is the one entry opened as a native screen here; an entry matching neither does
    // nothing.
    const page = entryPage(entry);
    if (page) openWebPage(page, entry);
    else if (entry === '一件事一次办') openScreen('YsybList');
  }

  // The name held in state decides here, as it does for the header's text, so the header does what
  // it says: a shown name leads to the settings, the login prompt leads to login.
  function onHeader() {
    if (name) openScreen('ProfileSettings');
    else void islogin();
  }

  const avatar = settings.userinfo?.avatar;
  // The badge round the avatar tells the real-name state by its colour; words say it too.
  const state = avatar ? avatarStateText(claims?.validstate) : null;
  const rowHeight = useTarget(50);
  const moved = useMarkedRecords().size;
  // Turns a flat index into a row: 0 is the header, 1 the gap, then a divider and an entry take
  // turns. With three entries the indexes run from 0 to 7, where 2, 4 and 6 are dividers and 3, 5
  // and 7 are entries.
  function renderRow(index: number): ReactElement {
    if (index === 0) {
      return (
        <Pressable
          key="header"
          accessibilityRole="button"
          accessibilityLabel={name && state ? `${name}，${state}` : name || '点击头像登录'}
          style={[styles.band, { height: h(150) }]}
          onPress={onHeader}
        >
          {avatar ? (
            <View style={styles.badgeBox}>
              <Picture
                name={getavatarbgwithstate(claims?.validstate)}
                style={styles.badge}
                resizeMode="stretch"
              />
              <CachedImage
                source={{ uri: avatar }}
                style={styles.avatar}
                contentFit="cover"
                testID="avatar"
                accessibilityLabel="头像"
              />
            </View>
          ) : (
            <Picture name="people.png" style={styles.people} />
          )}
          <Text style={styles.name}>{name || '点击头像登录'}</Text>
          {name && state ? <Text style={styles.state}>{state}</Text> : null}
        </Pressable>
      );
    }
    if (index === 1) return <View key="space" style={{ height: h(40) }} />;
    // Each entry owns two indexes, so the offset of 2 is removed and the rest halved: index 7
    // gives floor(5 / 2) = 2, the third entry. A divider works out the same entry but does not use
    // it.
    const entry = entries[Math.floor((index - 2) / 2)];
    if (index % 2 === 0)
      return <View key={`divider-${index}`} style={styles.divider} testID="row-divider" />;
    // The records list tells how many applications have moved since they were last opened.
    const count = entry === '一件事一次办' ? moved : 0;
    return (
      <Pressable
        key={`row-${index}`}
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `${entry}，${count}项有新进展` : entry}
        style={({ pressed }) => [styles.row, { minHeight: rowHeight }, pressed && styles.pressed]}
        onPress={() => openEntry(entry)}
      >
        <Text style={styles.rowTitle}>{entry}</Text>
        {count > 0 ? (
          <View style={styles.count} testID="new-progress-count">
            <Text style={styles.countText}>{count}</Text>
          </View>
        ) : null}
        <Picture name="arrr.png" style={styles.arrow} />
      </Pressable>
    );
  }

  // Two fixed rows plus a divider and a row for each entry. This has to stay in step with the
  // arithmetic in renderRow, or the last entries go missing or rows without an entry appear.
  const count = 2 + 2 * entries.length;
  return (
    <View style={styles.fill}>
      <MyInfoAppBar shadow />
      <ScrollView style={styles.fill}>
        {Array.from({ length: count }, (_, i) => renderRow(i))}
        <ElderlyModeRow />
      </ScrollView>
    </View>
  );
}

/**
 * The w() sizes here are worked out once, when the module loads, while the h() and useTarget
 * heights are set inline during render and override these. The badge is positioned absolutely and
 * comes before the avatar in the tree, so it lies behind the avatar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface.page },
  band: {
    backgroundColor: colors.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  people: { width: w(60), height: w(60) },
  badgeBox: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: 0, top: 0, width: w(80), height: w(80) },
  avatar: {
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    borderWidth: 2,
    borderColor: colors.account.avatarRing,
    backgroundColor: colors.account.avatarGround,
  },
  name: { color: colors.text.inverse, fontSize: font.size.xl, marginTop: space[2] },
  state: { color: colors.text.inverse, fontSize: font.size.xs, marginTop: space[0.5] },
  divider: { height: 1, backgroundColor: colors.border.divider },
  row: {
    minHeight: 50,
    backgroundColor: colors.surface.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(space[4]),
  },
  pressed: { backgroundColor: colors.surface.pressed },
  modeSection: { marginTop: space[5] },
  rowTitle: { flex: 1, fontSize: font.size.xl, color: colors.text.primary },
  count: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: space[1.5],
    borderRadius: 12,
    backgroundColor: colors.brand.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[2],
  },
  countText: { fontSize: font.size.xs, color: colors.text.inverse },
  arrow: { width: 16, height: 16 },
});
