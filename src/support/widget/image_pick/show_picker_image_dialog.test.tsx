/*
 * Runs the photo sheet inside a rendered modal app, with the camera and photo library modules
 * mocked, and checks what the dialog's promise resolves with. The mocks' answers are set first,
 * then openSheet shows the sheet, a row is pressed by its visible text and the result is awaited.
 * A cancelled choice closes the sheet with undefined, while a refused permission leaves it open,
 * so those cases look at the screen instead of the promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { renderModalTestApp } from '../../../../test/modal_test_app';
import type { PickedEntity } from '../../net/bean';
import { showPickerImageDialog } from './show_picker_image_dialog';

// Jest hoists this above the imports, so the code under test gets these fakes too. A function not
// listed here is undefined to it.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
}));

const camera = jest.mocked(ImagePicker);
const library = jest.mocked(MediaLibrary);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;

/**
 * An album asset has no media type field, so the 'image/jpeg' expected of it below cannot simply
 * be copied across; the file name's extension is what tells it.
 */
const asset = (id: string) => ({ id, filename: `IMG_${id}.jpg`, uri: `file:///dcim/IMG_${id}.jpg`, mediaType: 'photo', width: 4000, height: 3000 });

async function openSheet() {
  renderModalTestApp();
  // The starting value is for TypeScript, which does not count the assignment inside the callback
  // as done before the return.
  let result: Promise<PickedEntity[] | undefined> = Promise.resolve(undefined);
  // The callback has a block body and does not return the dialog's promise: act would otherwise
  // wait for a choice that no one has made yet.
  await act(async () => {
    result = showPickerImageDialog();
  });
  expect(screen.getByText('拍照')).toBeTruthy();
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

beforeEach(() => {
  // Forgets earlier calls, which the not.toHaveBeenCalled checks depend on. The permissions are
  // granted afresh below, so a refusal set by one test does not reach the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  camera.requestCameraPermissionsAsync.mockResolvedValue(granted);
  library.requestPermissionsAsync.mockResolvedValue(granted);
  // The order and the empty album matter: the album test expects Camera ahead of Screenshots and
  // no entry for the one with no assets.
  library.getAlbumsAsync.mockResolvedValue([
    { id: 'a1', title: 'Screenshots', assetCount: 3 },
    { id: 'a2', title: 'Camera', assetCount: 5 },
    { id: 'a3', title: 'Empty', assetCount: 0 },
  ] as never);
  library.getAssetsAsync.mockResolvedValue({ assets: [asset('1'), asset('2')], endCursor: '2', hasNextPage: false, totalCount: 2 } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('showPickerImageDialog', () => {
  it('gives nothing on 取消 and closes', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('取消'));
    // The promise resolves from onClosed, when the modal's screen unmounts, so awaiting it also
    // waits for the route to close.
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
  });

  it('returns the camera photograph as a one-entry list', async () => {
    camera.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/c.jpg', width: 3000, height: 4000, type: 'image', mimeType: 'image/jpeg', fileName: 'c.jpg' }],
    } as never);
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('拍照'));
    expect(await result).toEqual([expect.objectContaining({ kind: 'image', uri: 'file:///cache/c.jpg', mimeType: 'image/jpeg' })]);
    expect(camera.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('gives nothing when the camera is left without a photograph', async () => {
    // Unlike a refusal, this is a normal end of the pick: the sheet closes and the result is
    // undefined, not an empty list.
    camera.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('拍照'));
    expect(await result).toBeUndefined();
  });

  it.each([
    ['the camera', '拍照', () => camera.requestCameraPermissionsAsync.mockResolvedValue(refused)],
    ['the photo library', '从相册中选择', () => library.requestPermissionsAsync.mockResolvedValue(refused)],
  ])('stays open with nothing done when %s is refused', async (_what, row, refuse) => {
    // Called inside the test because beforeEach has granted both permissions by now; a refusal set
    // while the table was built would be overwritten.
    refuse();
    await openSheet();
    // The async act lets the refused permission's promise settle. Without it the checks that
    // nothing was called could pass before the code had a chance to call anything.
    await act(async () => {
      fireEvent.press(screen.getByText(row));
    });
    expect(screen.getByText('从相册中选择')).toBeTruthy();
    expect(camera.launchCameraAsync).not.toHaveBeenCalled();
    expect(library.getAlbumsAsync).not.toHaveBeenCalled();
  });

  it('picks one photograph from the album, photos only, albums in their order', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('从相册中选择'));
    await screen.findByTestId('albumpicker.photo.1');
    expect(library.getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'photo', album: undefined }));
    fireEvent.press(screen.getByTestId('albumpicker.albums'));
    // The first match is the button that opens the list, marked ▾; the rest are the list. Empty is
    // in the pattern so that an album without photographs would be caught if it were shown.
    expect(screen.getAllByText(/^(图片和视频|相机|截屏|Empty)/).map((node) => node.props.children)).toEqual([
      '图片和视频 ▾',
      '图片和视频',
      '相机',
      '截屏',
    ]);
    fireEvent.press(screen.getByTestId('albumpicker.albums'));

    fireEvent.press(screen.getByTestId('albumpicker.photo.1'));
    // A second photograph cannot be chosen while one is.
    fireEvent.press(screen.getByTestId('albumpicker.photo.2'));
    // Two photographs were pressed, yet the count is 1 and the result below holds only the first.
    expect(screen.getByText('确定(1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('albumpicker.confirm'));
    // toEqual ignores keys whose value is undefined, so an unset fileSize would not fail this.
    expect(await result).toEqual([
      { kind: 'image', uri: 'file:///dcim/IMG_1.jpg', width: 4000, height: 3000, fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('gives nothing when the album picker is left without a choice', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('从相册中选择'));
    fireEvent.press(await screen.findByTestId('albumpicker.cancel'));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
  });
});
