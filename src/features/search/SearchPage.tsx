/*
 * One search page serves every kind of search, with the differences kept in a delegate that
 * supplies the hint, the request and the look of a result. The page switches between two phases:
 * editing the text shows an empty suggestions area, and submitting freezes the text together with
 * a run number and shows the results. Those two values pass through the build functions to
 * SearchResults, which runs the query and draws the spinner, the error text or the list, handing
 * each item back to the delegate that fetched it.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SearchKind } from '../../navigation/routes';
import { useScreen } from '../../navigation/screen';
import { useTarget } from '../../ui/design';
import { Icon } from '../../ui/Icon';
import { colors, font, space } from '../../ui/tokens';
import { Text } from '../../ui/Text';
import { TextInput } from '../../ui/TextInput';
import { useSearchResults } from './queries';
import { searchBarDelegate } from './searchBarDelegate';
import { searchBarDelegateYSYB } from './searchBarDelegateYSYB';

/** One kind of search: its address, its field hint, how it asks and how a result shows. */
export interface SearchDelegate<T> {
  name: string;
  /**
   * Serves as both the field's placeholder and its accessibility label.
   */
  hint: string;
  getSearchData(query: string, signal?: AbortSignal): Promise<T[]>;
  /**
   * Receives an item from this same delegate's getSearchData, along with its position in the list.
   */
  buildResult(result: T, index: number): ReactElement;
}

/**
 * The submitted words and run exist only in the results phase, so results cannot be drawn without
 * a submission behind them.
 */
type Phase = { kind: 'suggestions' } | { kind: 'results'; query: string; run: number };

/**
 * The record type demands a delegate for each SearchKind, so a new kind does not compile until it
 * is added here. The casts drop the result type, which holds up as long as a delegate's items are
 * only ever drawn by that same delegate.
 */
const DELEGATES: Record<SearchKind, SearchDelegate<unknown>> = {
  matters: searchBarDelegate as SearchDelegate<unknown>,
  scenes: searchBarDelegateYSYB as SearchDelegate<unknown>,
};

export function SearchPage({ kind }: { kind: SearchKind }) {
  // An address may name a search that does not exist: it opens the matter search.
  const delegate = DELEGATES[kind] ?? DELEGATES.matters;
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // The live text of the field; the results use the copy stored in the phase instead.
  const [query, setQuery] = useState('');
  const [phase, setPhase] = useState<Phase>({ kind: 'suggestions' });
  // Counts submissions for as long as the page is mounted. Editing does not reset it, so going
  // back to the suggestions and submitting again never reuses a run number.
  const [runs, setRuns] = useState(0);
  // Sizes the two side buttons and the row's height alike, and overrides the fixed 56 in the
  // styles because it comes later in the style arrays.
  const side = useTarget(56);
  const sideStyle = [styles.side, { width: side, height: side }];

  const submit = () => {
    // Every submission asks the server again, also for the same words.
    setRuns((n) => n + 1);
    // The new count is not readable until the next render, so it is worked out here again: the
    // first submission finds runs at 0 and stores run 1, the next finds 1 and stores run 2. The
    // text is passed on exactly as typed.
    setPhase({ kind: 'results', query, run: runs + 1 });
  };
  // Any change takes the results off the screen, even if the old words are typed back in; they
  // return only with a new submission. The clear button comes through here with an empty text, so
  // it resets the phase too.
  const edit = (text: string) => {
    setQuery(text);
    setPhase({ kind: 'suggestions' });
  };

  return (
    <View style={styles.fill}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.row, { height: side }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => screen.close()}
            style={sideStyle}
          >
            <Icon name="arrow-back" color={colors.appBar.content} />
          </Pressable>
          <TextInput
            style={styles.field}
            value={query}
            onChangeText={edit}
            placeholder={delegate.hint}
            placeholderTextColor={colors.text.hint}
            accessibilityLabel={delegate.hint}
            returnKeyType="search"
            onSubmitEditing={submit}
            autoFocus
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={() => edit('')}
            style={sideStyle}
          >
            <Icon name="clear" color={colors.appBar.content} />
          </Pressable>
        </View>
      </View>
      {phase.kind === 'results'
        ? buildResults(delegate, phase.query, phase.run)
        : buildSuggestions()}
    </View>
  );
}

/** Nothing is suggested while typing; the search runs when the resident submits. */
function buildSuggestions() {
  return <View style={styles.fill} testID="search-suggestions" />;
}

/** The results of a submission: asked anew each time, shown by the results area. */
function buildResults(delegate: SearchDelegate<unknown>, query: string, run: number) {
  return buildSearchFutureBuilder(delegate, query, run);
}

/** The results area, the same for both searches: waiting, the failure, or the list. */
function buildSearchFutureBuilder(delegate: SearchDelegate<unknown>, query: string, run: number) {
  // The query hook lives in a component of its own because this function runs only in the results
  // phase. Calling the hook here directly would make it a conditional hook of SearchPage, which
  // React does not allow.
  return <SearchResults delegate={delegate} query={query} run={run} />;
}

function SearchResults({
  delegate,
  query,
  run,
}: {
  delegate: SearchDelegate<unknown>;
  query: string;
  run: number;
}) {
  // The run goes along with the words, so submitting the same text twice gives two distinct
  // requests, run 1 and run 2.
  const results = useSearchResults(delegate, query, run);
  // Waiting and failure are both ruled out before the list below reads the data.
  if (results.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brand.primary} />
      </View>
    );
  }
  // Every failure shows the same fixed text, whatever its cause.
  if (results.isError) {
    return (
      <View style={styles.center}>
        <Text>Error:code </Text>
      </View>
    );
  }
  // Results are of unknown type here and offer no id to rely on, so rows are keyed by position. An
  // answer without results draws a list with no rows.
  return (
    <FlatList
      style={styles.fill}
      data={results.data}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => delegate.buildResult(item, index)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface.screen },
  bar: {
    backgroundColor: colors.appBar.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.divider,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    fontSize: font.size._3xl,
    color: colors.appBar.content,
    paddingVertical: space[2],
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.screen,
  },
});
