/*
 * Drives the background picture block and its grid through presses, with doubles standing in for
 * ads, the image picker, preferences, the file system and app lifecycle. Files are real ones under
 * the file system double's root, so the tests seed and inspect them with node's fs. Because the
 * screen works asynchronously, a press that touches the disk is followed by settle before anything
 * is checked. The tests cover importing, the ad credit, the picture limit, selection mode, and
 * choosing and deleting.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageTranslationProvider } from '@/localization/LanguageTranslationProvider';
import { adsDouble } from '@/platform/ads/double';
import { config } from '@/platform/config';
import { fileSystemDouble } from '@/platform/fileSystem/double';
import { lifecycleDouble } from '@/platform/lifecycle/double';
import { pickersDouble } from '@/platform/pickers/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { REWARD_COUNT_ONPRESS_GALLERY_KEY as KEY } from '@/stores/keys';

import { BackgroundOptionComponent } from '@/components/media/BackgroundOptionComponent';

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native measurement that does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageTranslationProvider>{children}</LanguageTranslationProvider>
    </SafeAreaProvider>
  );
}

/**
 * Joins the hook to the component as a screen would: one hook instance supplies every prop, and
 * the stored pictures are imported on mount. The void makes the effect return undefined, since
 * React would take any other return value for a cleanup function.
 */
function PictureBlock() {
  const pictures = useImageGalleryPicker();
  const { importBackgroundImageFile } = pictures;
  useEffect(() => void importBackgroundImageFile(), [importBackgroundImageFile]);
  return <BackgroundOptionComponent {...pictures} />;
}

const disk = (rel: string) => path.join(fileSystemDouble.rootPath(), rel);
// Until the disk has answered everything the screen asked, including what its answers set off.
const settle = async () => {
  // Idle alone is not enough, because a finished read can update state and start another. If the
  // count is 4 before the wait and 6 after it, another round runs; 6 and 6 ends the loop.
  for (;;) {
    const before = fileSystemDouble.begun();
    await act(() => fileSystemDouble.idle());
    if (fileSystemDouble.begun() === before) return;
  }
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Yields undefined when the cell carries no accessibility state, so toBe(false) proves the cell
 * reports itself as unselected.
 */
const checked = (name: string) => screen.getByTestId(`background-cell-${name}`).props.accessibilityState?.checked;
const ad = () => adsDouble.rewardedAd(config.rewardImageUnitId);

/**
 * Has to run before the block is rendered, because the import happens on mount. Each file's
 * content is just its own name.
 */
function seed(names: string[]) {
  fs.mkdirSync(disk('mybackgroundimage'), { recursive: true });
  names.forEach((n) => fs.writeFileSync(disk(`mybackgroundimage/${n}`), n));
}

async function openGrid() {
  render(<PictureBlock />, { wrapper: Wrapper });
  await settle();
  press('background-open');
  await settle();
}

/**
 * Needs the dialog offering the ad to be open already. The reward is fired before the close, and
 * the last settle lets the work set off by both finish.
 */
async function watchAd(amount: number) {
  fireEvent.press(screen.getByText('Watch Ad'));
  act(() => ad().fireLoaded());
  await settle();
  act(() => ad().fireEarned(amount));
  act(() => ad().fireClosed());
  await settle();
}

describe('background picture screens', () => {
  it('with only the built-in picture: red star and "submitted2"; after one import: badge and "modification"', async () => {
    render(<PictureBlock />, { wrapper: Wrapper });
    await settle();
    // The ad is requested as soon as the block has mounted, before the grid is opened.
    expect(ad().loadRequests).toBe(1);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.getByTestId('background-open')).toHaveTextContent('Register');
    expect(screen.getByTestId('background-thumbnail').props.accessibilityLabel).toBe('Built-in picture');
    press('background-open');
    await settle();
    expect(screen.getByTestId('background-gallery').props.accessibilityLabel).toBe('Add a picture from the gallery');
    press('background-gallery');
    await watchAd(1);
    // Queues the picture the next gallery opening will return; with nothing queued, the opening
    // counts as cancelled.
    pickersDouble.nextImage('IMG_0001.jpg');
    press('background-gallery');
    await settle();
    // The single credit earned from the ad has been spent by the import.
    expect(preferenceStoreDouble.values.get(KEY)).toBe('0');
    const names = fs.readdirSync(disk('mybackgroundimage'));
    const imported = names.find((n) => n.endsWith('IMG_0001.jpg'));
    expect(imported).toMatch(/^\d+IMG_0001\.jpg$/);
    // Last in the grid and not selected.
    const cells = screen.getAllByTestId(/^background-cell-/).map((c) => c.props.testID);
    expect(cells).toEqual(['background-cell-basicBackground.png', `background-cell-${imported}`]);
    expect(checked(imported!)).toBe(false);
    // Chosen, the thumbnail is spoken by its place in the grid, never by its file name.
    press(`background-cell-${imported}`);
    await settle();
    press('background-back');
    await settle();
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.getByTestId('background-open')).toHaveTextContent('Modification');
    // The built-in picture holds place 1, so the import is number 2.
    expect(screen.getByTestId('background-thumbnail').props.accessibilityLabel).toBe('Picture 2');
  });

  it('gate: first use asks and opens nothing; a cancelled gallery keeps the credit, a stored picture takes it', async () => {
    await openGrid();
    press('background-gallery');
    await settle();
    expect(screen.getByText('You can import images')).toBeTruthy();
    // This list grows by one for each gallery opening, so its length tells whether the gate let a
    // press through: 0 here, then 1 after the cancelled opening and 2 after the import.
    expect(pickersDouble.imageAspects).toHaveLength(0);
    await watchAd(1);
    press('background-gallery');
    await settle();
    expect(pickersDouble.imageAspects).toHaveLength(1);
    // Neither earning the credit nor cancelling has written the key; it first appears, as 0, once
    // a picture is stored.
    expect(preferenceStoreDouble.values.has(KEY)).toBe(false);
    pickersDouble.nextImage('IMG_0002.jpg');
    press('background-gallery');
    await settle();
    expect(pickersDouble.imageAspects).toHaveLength(2);
    expect(preferenceStoreDouble.values.get(KEY)).toBe('0');
    press('background-gallery');
    await settle();
    expect(screen.getByText('You can import images')).toBeTruthy();
    expect(pickersDouble.imageAspects).toHaveLength(2);
  });

  it('with 30 pictures the limit is red and the search button asks, spends and opens nothing', async () => {
    // The built-in picture counts towards the limit, so 29 seeded files make 30.
    seed(Array.from({ length: 29 }, (_, i) => `${1000 + i}p.jpg`));
    // Credit is available, so only the limit can be what keeps the gallery shut.
    preferenceStoreDouble.values.set(KEY, '3');
    await openGrid();
    expect(screen.getAllByTestId(/^background-cell-/)).toHaveLength(30);
    expect(screen.getByText('Up to 30 photos can be saved.')).toHaveStyle({ color: '#e73e3e' });
    press('background-gallery');
    await settle();
    expect(screen.queryByText('You can import images')).toBeNull();
    expect(pickersDouble.imageAspects).toHaveLength(0);
    expect(preferenceStoreDouble.values.get(KEY)).toBe('3');
  });

  it('selection mode never chooses the built-in picture; Select All takes the others, then none, then again', async () => {
    seed(['1a.jpg', '2b.jpg', '3c.jpg']);
    await openGrid();
    expect(screen.getByText('Up to 30 photos can be saved.')).toHaveStyle({ color: '#969696' });
    fireEvent(screen.getByTestId('background-cell-basicBackground.png'), 'longPress');
    expect(screen.getByTestId('background-selection-bar')).toBeTruthy();
    expect(screen.queryByTestId('background-marker-basicBackground.png')).toBeNull();
    // A long press on the built-in picture turns the mode on with nothing selected, so there is
    // nothing to delete yet.
    expect(screen.queryByTestId('background-delete')).toBeNull();
    press('background-cell-basicBackground.png');
    expect(checked('basicBackground.png')).toBe(false);
    press('background-select-all');
    expect(['basicBackground.png', '1a.jpg', '2b.jpg', '3c.jpg'].map(checked)).toEqual([false, true, true, true]);
    press('background-select-all');
    expect(['1a.jpg', '2b.jpg', '3c.jpg'].map(checked)).toEqual([false, false, false]);
    // Leaves select-all switched on just before the device back ends the mode, to set up the check
    // below.
    press('background-select-all');
    act(() => void lifecycleDouble.pressBack());
    expect(screen.queryByTestId('background-selection-bar')).toBeNull();
    fireEvent(screen.getByTestId('background-cell-1a.jpg'), 'longPress');
    expect(['1a.jpg', '2b.jpg', '3c.jpg'].map(checked)).toEqual([true, false, false]);
    // One press must select everything. Had select-all survived leaving the mode, this press would
    // have switched it off and cleared the cells instead.
    press('background-select-all');
    expect(['1a.jpg', '2b.jpg', '3c.jpg'].map(checked)).toEqual([true, true, true]);
  });

  it('the back arrow keeps selection mode for the next opening; the device back only leaves it', async () => {
    seed(['1a.jpg', '2b.jpg']);
    await openGrid();
    fireEvent(screen.getByTestId('background-cell-2b.jpg'), 'longPress');
    press('background-back');
    await settle();
    expect(screen.queryByTestId('background-gallery')).toBeNull();
    press('background-open');
    await settle();
    expect(screen.getByTestId('background-selection-bar')).toBeTruthy();
    expect(checked('2b.jpg')).toBe(true);
    // The first device back is used up by selection mode and the grid stays open; the second
    // closes the grid.
    act(() => void lifecycleDouble.pressBack());
    expect(screen.queryByTestId('background-selection-bar')).toBeNull();
    expect(screen.getByTestId('background-gallery')).toBeTruthy();
    act(() => void lifecycleDouble.pressBack());
    expect(screen.queryByTestId('background-gallery')).toBeNull();
  });

  it('pressing a picture selects it; deleting the selected picture moves the selection to the built-in one', async () => {
    seed(['1a.jpg', '2b.jpg']);
    await openGrid();
    expect(checked('basicBackground.png')).toBe(true);
    press('background-cell-2b.jpg');
    await settle();
    expect(checked('2b.jpg')).toBe(true);
    // The choice is kept on disk as the one file in this folder, so choosing another picture has
    // to replace it, not add to it.
    expect(fs.readdirSync(disk('mybackgroundimageSelectedFile'))).toEqual(['2b.jpg']);
    fireEvent(screen.getByTestId('background-cell-2b.jpg'), 'longPress');
    press('background-delete');
    await settle();
    // The search is limited to the dialog because the bar's button carries the same Delete text.
    fireEvent.press(within(screen.getByTestId('check-dialog')).getByText('Delete'));
    await settle();
    expect(screen.queryByTestId('background-cell-2b.jpg')).toBeNull();
    expect(screen.queryByTestId('background-selection-bar')).toBeNull();
    expect(checked('basicBackground.png')).toBe(true);
    // The fallback to the built-in picture has to reach the disk as well as the grid.
    expect(fs.readdirSync(disk('mybackgroundimageSelectedFile'))).toEqual(['basicBackground.png']);
  });
});
