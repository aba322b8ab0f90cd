/*
 * Lets the user browse albums and choose one photograph, then hands it to `onDone`. The page holds
 * the open album and the selection, while the grid below it loads that album's photographs in
 * pages as the user scrolls. The grid is keyed by album, so switching albums mounts a new one with
 * its own paging state. Cancelling reports undefined, and confirming converts the selected asset
 * first.
 */
import { getAssetsAsync, type Asset } from 'expo-media-library/legacy';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedEntity } from '../../net/bean';
import { BaseColors } from '../../style/base_colors';
import { CustomText } from '../../style/text_style';
import { logger } from '../../utils/logger';
import type { AssetPathEntity } from './custom_common_sort_path_delegate';
import { imageTypeOfName } from './picked_entity';
import { LibraryColors } from '../../style/library_colors';

/**
 * A multiple of `COLUMNS`, so a full page ends on a whole row: 60 / 4 = 15 rows.
 */
const PAGE_SIZE = 60;
const COLUMNS = 4;
const GAP = 2;

interface AlbumPickerPageProps {
  albums: AssetPathEntity[];
  /** The chosen photograph, or undefined when the user leaves without one. */
  onDone: (entity: PickedEntity | undefined) => void;
}

/**
 * The image type is derived from the file name alone; the file itself is not opened here.
 */
function entityOfAsset(asset: Asset): PickedEntity {
  return {
    kind: 'image',
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.filename,
    mimeType: imageTypeOfName(asset.filename),
  };
}

/** The photographs of one album, a page at a time; mounted once per album. */
function useAlbumPhotos(album: AssetPathEntity) {
  const [photos, setPhotos] = useState<Asset[]>([]);
  // Kept in a ref so that `loadMore` sees changes at once, without waiting for a render. The
  // cursor is not reset when `album` changes, which is why the hook needs a fresh mount for each
  // album.
  const paging = useRef({ cursor: undefined as string | undefined, hasMore: true, loading: false, live: true });

  const loadMore = useCallback(async () => {
    const state = paging.current;
    // The list can reach its end again while a page is still loading. A second request would start
    // from the same cursor and append the same photographs twice, with duplicate keys.
    if (state.loading || !state.hasMore) return;
    state.loading = true;
    try {
      // Newest first. The all-media album has no id, so `album` is undefined and the query is not
      // limited to one album. With 130 photographs the pages hold 60, 60 and 10.
      const page = await getAssetsAsync({
        first: PAGE_SIZE,
        after: state.cursor,
        album: album.id,
        mediaType: 'photo',
        sortBy: [['creationTime', false]],
      });
      // A page that arrives after the grid has unmounted is dropped; the `finally` block still
      // runs.
      if (!state.live) return;
      state.cursor = page.endCursor;
      state.hasMore = page.hasNextPage;
      // Appends through the updater form because this callback is memoized and would otherwise
      // hold the `photos` of an old render.
      setPhotos((shown) => [...shown, ...page.assets]);
    } catch (error) {
      logger.e('album photos', error);
      // A failed page ends the paging: photographs already loaded stay, and later calls return at
      // the guard above. The error goes no further, so callers can ignore the promise.
      state.hasMore = false;
    } finally {
      state.loading = false;
    }
  }, [album]);

  // Loads the first page on mount, since scrolling alone asks only for further ones.
  useEffect(() => {
    const state = paging.current;
    void loadMore();
    return () => {
      state.live = false;
    };
  }, [loadMore]);

  return { photos, loadMore };
}

interface AlbumGridProps {
  album: AssetPathEntity;
  selected: Asset | undefined;
  onToggle: (asset: Asset) => void;
}

function AlbumGrid({ album, selected, onToggle }: AlbumGridProps) {
  // Side of a square cell, 0 until the list has been measured. The three gaps are taken off first:
  // a width of 390 gives (390 - 2 * 3) / 4 = 96.
  const [edge, setEdge] = useState(0);
  const { photos, loadMore } = useAlbumPhotos(album);
  return (
    <FlatList
      testID="albumpicker.grid"
      style={styles.grid}
      onLayout={(event) => setEdge((event.nativeEvent.layout.width - GAP * (COLUMNS - 1)) / COLUMNS)}
      data={photos}
      numColumns={COLUMNS}
      keyExtractor={(asset) => asset.id}
      columnWrapperStyle={styles.row}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.5}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`albumpicker.photo.${item.id}`}
          onPress={() => onToggle(item)}
          style={{ width: edge, height: edge }}
          accessibilityRole="checkbox"
          accessibilityLabel={`照片${index + 1}`}
          accessibilityState={{ checked: selected?.id === item.id }}
        >
          {/* Decoded at the cell's size: a camera photo in full would cost tens of megabytes a cell. */}
          <Image source={{ uri: item.uri }} resizeMode="cover" resizeMethod="resize" style={StyleSheet.absoluteFill} />
          {selected?.id === item.id ? (
            <View style={[styles.check, { backgroundColor: BaseColors.primaryColor }]}>{CustomText('✓', LibraryColors.onDark, 13)}</View>
          ) : null}
        </Pressable>
      )}
    />
  );
}

/** A full-screen grid of one album's photographs; one can be chosen at a time. */
export function AlbumPickerPage({ albums, onDone }: AlbumPickerPageProps) {
  const insets = useSafeAreaInsets();
  // Opens on the first album in the caller's order. With an empty list this is undefined, and no
  // grid is drawn.
  const [album, setAlbum] = useState(albums[0]);
  const [listingAlbums, setListingAlbums] = useState(false);
  // Held by the page and not the grid, so a choice outlives a switch of album and can still be
  // confirmed from another one.
  const [selected, setSelected] = useState<Asset | undefined>();

  // Compares ids, not objects, because the same photograph fetched again through another album is
  // a different object. To change the choice, the user first taps the selected photograph to
  // release it.
  const toggle = (asset: Asset) => {
    if (selected?.id === asset.id) setSelected(undefined);
    // A second photograph cannot be chosen while one is.
    else if (selected === undefined) setSelected(asset);
  };

  return (
    <View
      testID="albumpicker"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: BaseColors.textDeepColor }]}
    >
      <View style={styles.bar}>
        <Pressable testID="albumpicker.cancel" style={styles.barButton} onPress={() => onDone(undefined)} accessibilityRole="button">
          {CustomText('取消', LibraryColors.onDark, 15)}
        </Pressable>
        <Pressable
          testID="albumpicker.albums"
          style={styles.barTitle}
          onPress={() => setListingAlbums((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={album?.name ?? ''}
          accessibilityState={{ expanded: listingAlbums }}
        >
          {CustomText(`${album?.name ?? ''} ▾`, LibraryColors.onDark, 16, { textAlign: 'center' })}
        </Pressable>
        <Pressable
          testID="albumpicker.confirm"
          style={styles.barButton}
          disabled={selected === undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled: selected === undefined }}
          onPress={() => selected && onDone(entityOfAsset(selected))}
        >
          {CustomText(selected ? '确定(1)' : '确定', selected ? BaseColors.primaryColor : BaseColors.textTintMoreColor, 15)}
        </Pressable>
      </View>
      <View style={styles.body}>
        {album ? <AlbumGrid key={album.id ?? 'all'} album={album} selected={selected} onToggle={toggle} /> : null}
        {listingAlbums ? (
          <View style={[styles.albumList, { backgroundColor: LibraryColors.surface }]}>
            <FlatList
              data={albums}
              keyExtractor={(path) => path.id ?? 'all'}
              renderItem={({ item }) => (
                <Pressable
                  testID={`albumpicker.album.${item.id ?? 'all'}`}
                  style={[styles.albumRow, { borderBottomColor: BaseColors.lineColor }]}
                  accessibilityRole="button"
                  onPress={() => {
                    // Picking the album already open just closes the list: its key is unchanged,
                    // so the grid keeps its loaded pages.
                    setListingAlbums(false);
                    setAlbum(item);
                  }}
                >
                  {CustomText(item.name, BaseColors.textDeepColor, 15)}
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `row` uses the same `GAP` as the cell size calculation, so four cells and three gaps fill the
 * width exactly. The album list lies over the grid and covers the upper 60% of the body.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  barButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  barTitle: { flex: 1, height: 48, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: LibraryColors.darkBackground },
  grid: { flex: 1 },
  row: { columnGap: GAP, marginBottom: GAP },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumList: { position: 'absolute', top: 0, right: 0, left: 0, bottom: '40%' },
  albumRow: { height: 50, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
});
