import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ViewToken,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { errorText } from '@/core/api';
import { type Followable, useObservable } from '@/core/observable';
import { snack } from '@/core/overlay';
import type { Page } from '@/core/page';
import { colors } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { usePull } from '@/core/usePull';

import { ErrorRetry } from './ErrorRetry';
import { FadeSlideIn } from './FadeSlideIn';
import { FillScroll } from './FillScroll';
import { type IconName } from './Icon';
import { InfoView } from './InfoView';
import { type Insets, insetStyle } from './insets';
import { KeptMark } from './KeptMark';
import { LoadingView } from './LoadingView';
import { hasMore, PagedListController, type PagedListSource } from './pagedListState';
import { RowShownContext, ShownRows } from './rowShown';

/** The next page starts loading once the partner scrolls this close to the end. */
const LOAD_MORE_WITHIN = 400;

/** A row counts as on screen once any of it shows. */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

/**
 * Tells the row's components whether it is on screen, so a live part (an offer's countdown) can stay
 * still while scrolled away. Only its context consumers re-render when that changes.
 */
function RowScope({
  shownRows,
  rowKey,
  children,
}: {
  shownRows: ShownRows;
  rowKey: string;
  children: ReactNode;
}) {
  const keys = useObservable(shownRows);
  return <RowShownContext.Provider value={!keys || keys.has(rowKey)}>{children}</RowShownContext.Provider>;
}

interface Props<T, P extends Page<T>> {
  /** One page of the server list, its rows read once by the calls module. */
  // Both named, so the row type is inferred from the page type.
  fetch: (page: number) => Promise<P & Page<T>>;
  /** The row's server id; a row keeps its view across reloads while its id and position stay. */
  rowKey: (row: T) => string;
  renderRow: (row: T, index: number, refresh: () => Promise<void>) => ReactNode;
  emptyTitle: string;
  emptySubtitle?: string;
  emptyIcon: IconName;
  /** Every change reloads the list; a new object is followed from then on without a reload. */
  reload?: Followable<unknown>;
  /** Drawn above the rows (and above the empty view) from the last applied page-1 answer. */
  header?: (first: P) => ReactElement;
  /** Hears every applied page-1 answer, such as a balance to publish. */
  onApplied?: (answer: P) => void;
  insets?: Insets;
  /** Hears every scroll of the list, as well as its own next-page check. */
  onScrolled?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Hears the list's own height and its content's, as they change. */
  onMeasured?: {
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
  testID?: string;
}

function listSource<T, P extends Page<T>>(
  { fetch, onApplied }: Pick<Props<T, P>, 'fetch' | 'onApplied'>,
  isShown: () => boolean,
): PagedListSource<T, P> {
  return { fetch, isShown, onApplied, onMoreFailed: (error: unknown) => snack(errorText(error)) };
}

/** A pull-to-refresh server list that loads numbered pages as the partner nears its end. */
export function PagedList<T, P extends Page<T> = Page<T>>({
  fetch,
  rowKey,
  renderRow,
  emptyTitle,
  emptySubtitle,
  emptyIcon,
  reload,
  header,
  onApplied,
  insets,
  onScrolled,
  onMeasured,
  testID,
}: Props<T, P>) {
  const isShown = useIsShown();
  const [shownRows] = useState(() => new ShownRows());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      shownRows.show(viewableItems.map((token) => token.key));
    },
    [shownRows],
  );
  const [controller] = useState(() => new PagedListController(listSource({ fetch, onApplied }, isShown)));
  const state = useObservable(controller.state);
  const { items, loading, error, first } = state;

  useLayoutEffect(() => {
    controller.follow(listSource({ fetch, onApplied }, isShown));
  });

  useEffect(() => {
    void controller.refresh();
  }, [controller]);

  useEffect(() => reload?.subscribe(() => void controller.refresh()), [reload, controller]);

  const pull = usePull(controller.refresh);

  // A list that cannot scroll sends no scroll events, so a content shorter than the view asks for
  // the next page from its sizes instead, whichever of the two is known last; each page that lands
  // changes the content size and so asks again while the list is still short.
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onContentSize = (width: number, height: number) => {
    setContentHeight(height);
    onMeasured?.onContentSizeChange(width, height);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    setViewHeight(event.nativeEvent.layout.height);
    onMeasured?.onLayout(event);
  };
  useEffect(() => {
    if (viewHeight > 0 && contentHeight > 0 && contentHeight - viewHeight < LOAD_MORE_WITHIN) {
      void controller.loadMore();
    }
  }, [viewHeight, contentHeight, controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrolled?.(event);
    const { nativeEvent } = event;
    const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y > maxExtent - LOAD_MORE_WITHIN) void controller.loadMore();
  };

  const refreshControl = <RefreshControl {...pull} colors={[colors.navy]} tintColor={colors.navy} />;

  // Only while no answer is held: an empty list whose reload fails keeps its empty view.
  if (first === undefined && items.length === 0 && (loading || error !== undefined)) {
    return (
      <FillScroll refreshControl={refreshControl} testID={testID}>
        {loading ? <LoadingView /> : <ErrorRetry error={error} onRetry={controller.refresh} />}
      </FillScroll>
    );
  }

  return (
    <>
      <KeptMark record={first} />
      <FlatList
        testID={testID}
        data={items}
        // A new renderer may show the rows differently, so it rebuilds them.
        extraData={renderRow}
        keyExtractor={(row, index) => `${rowKey(row)}_${index}`}
        renderItem={({ item, index }) => (
          <RowScope shownRows={shownRows} rowKey={`${rowKey(item)}_${index}`}>
            <FadeSlideIn index={index % 10}>{renderRow(item, index, controller.refresh)}</FadeSlideIn>
          </RowScope>
        )}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        ListHeaderComponent={first && header ? header(first) : null}
        ListEmptyComponent={
          <View>
            <View style={styles.emptyGap} />
            <InfoView title={emptyTitle} subtitle={emptySubtitle} icon={emptyIcon} />
          </View>
        }
        ListFooterComponent={items.length > 0 && hasMore(state) ? <MoreSpinner /> : null}
        contentContainerStyle={[insetStyle(insets ?? 0), items.length === 0 && styles.fill]}
        alwaysBounceVertical
        refreshControl={refreshControl}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
        scrollEventThrottle={16}
      />
    </>
  );
}

function MoreSpinner() {
  return (
    <View style={styles.more} testID="paged-list-more">
      <ActivityIndicator color={colors.navyDeep} aria-label="Loading more" />
    </View>
  );
}

const styles = StyleSheet.create({
  emptyGap: { height: 40 },
  fill: { flexGrow: 1 },
  more: { padding: 16, alignItems: 'center' },
});
