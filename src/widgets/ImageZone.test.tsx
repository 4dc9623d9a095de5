/*
 * Runs `ImageZone` with the real API client against a test server, while the uploader, the picture
 * picker and the upload endpoint setting are replaced. The editing tests sign in, render with the
 * resulting `AppState`, press the buttons by their accessible names, then compare what the
 * callbacks report with what the server lists. The read-only group checks what a press leaves in
 * the store for the photo viewer. Requests outlive the press that starts them, so results are
 * awaited before anything is said to be absent.
 */
import path from 'node:path';

import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import api from '@/api';
import { navigationHost } from '@/platform/navigationHost';
import { getState } from '@/store';
import { withUploadServer } from '@/test/devApiServer';
import { fakeUploader } from '@/test/fakeUploader';
import { renderWithStore } from '@/test/renderWithStore';

import { ImageZone } from './ImageZone';

// Jest lifts `jest.mock` above the imports, so the factory requires its helper itself instead of
// using the imported `fakeUploader`.
jest.mock('@/platform/uploader', () => require('@/test/fakeUploader').uploaderModule);
/**
 * The `mock` prefix lets the lifted factory below name this variable, and the arrow around it puts
 * off reading it until a picture is picked, when it has been initialised.
 */
const mockPick = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ pickImage: () => mockPick() }));
// The upload endpoint is a build setting; here it follows the test's server.
jest.mock('@/config', () => require('@/test/fakeUploader').configWithUploadEndpoint());

const dev = withUploadServer();
const picture = path.resolve(__dirname, '../assets/images/avatar.png');

/**
 * Signs in before creating the record, so await this before reading `getState().AppState` for the
 * render.
 */
async function draftFeedback(): Promise<number> {
  await dev.signIn();
  return (await api.createFeedback())!.Value as number;
}
/**
 * Reads the record back from the server, so the assertions don't rely on what the component says
 * about itself.
 */
const attachments = async (feedbackId: number) =>
  (await api.fetch({ url: `api/v1/Feedback/${feedbackId}` }))!.AttachPics as {
    Url: string;
    ID: number;
  }[];

beforeEach(() => {
  // The reset also drops the null answer that the cancelled-pick test sets, so every test starts
  // with a successful pick.
  mockPick.mockReset().mockResolvedValue({ path: picture, mime: 'image/png' });
});
afterEach(() => jest.restoreAllMocks());

describe('ImageZone, editable', () => {
  it('uploads a picked photo against the record and reports it', async () => {
    const feedbackId = await draftFeedback();
    const onAdded = jest.fn();
    const onChange = jest.fn();
    await renderWithStore(
      <ImageZone
        editable
        tokenUrl={`/api/v1/Feedback/GetUploadToken?id=${feedbackId}`}
        onAdded={onAdded}
        onChange={onChange}
      />,
      { AppState: getState().AppState },
    );
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    const record = onChange.mock.calls[0][0];
    // The reported `Url` is the local path of the picked file, and the `ID` is the `Value` of the
    // record given to `onChange`.
    expect(onAdded).toHaveBeenCalledWith({ Url: picture, ID: record.Value });
    expect(await attachments(feedbackId)).toHaveLength(1);
  });

  it('deletes at once with the identifier in attachId, and reports the picture', async () => {
    const feedbackId = await draftFeedback();
    const answer = await api.getToken(
      `/api/v1/Feedback/GetUploadToken?id=${feedbackId}`,
      undefined,
    );
    const token = answer!.Token;
    // Uploads through the client, not the component, so the zone starts with an attachment the
    // server really holds and can delete.
    await api.upload(token, { path: picture, mime: 'image/png' });
    const [attachment] = await attachments(feedbackId);
    const onDeleted = jest.fn();
    const onChange = jest.fn();
    await renderWithStore(
      <ImageZone
        editable
        items={[attachment!]}
        deleteUrl="api/v1/Feedback/DeleteAttach"
        onDeleted={onDeleted}
        onChange={onChange}
      />,
      { AppState: getState().AppState },
    );
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // The picture goes at once; its file is deleted once its load is over.
    const hidden = { includeHiddenElements: true };
    // The tile is still mounted but not visible, so the query has to include hidden elements to
    // find it.
    expect(screen.getByTestId('image-zone-tile', hidden)).not.toBeVisible();
    // Still one: no `loadEnd` has been fired for the picture, and the delete waits for it.
    expect(await attachments(feedbackId)).toHaveLength(1);
    // Fired by hand to end the load, which lets the delete go out.
    await fireEvent(screen.getByTestId('image-zone-picture', hidden), 'loadEnd');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({}));
    expect(onDeleted).toHaveBeenCalledWith(attachment);
    expect(onChange).toHaveBeenCalledWith({});
    expect(await attachments(feedbackId)).toEqual([]);
  });

  it('a failed delete shows the banner and reports nothing', async () => {
    const onDeleted = jest.fn();
    await dev.signIn();
    await renderWithStore(
      <ImageZone
        editable
        items={['http://x/a.png']}
        deleteUrl="api/v1/Feedback/DeleteAttach"
        onDeleted={onDeleted}
      />,
      { AppState: getState().AppState },
    );
    // The load ends before the press this time, so the delete has nothing to wait for.
    await fireEvent(screen.getByTestId('image-zone-picture'), 'loadEnd');
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await waitFor(() =>
      expect(navigationHost.overlays().map((entry) => entry.params.color)).toEqual(['red']),
    );
    expect(onDeleted).not.toHaveBeenCalled();
    // A tile hidden by the press must be back once the delete has failed.
    expect(screen.getByTestId('image-zone-tile')).toBeVisible();
  });

  it('opens no picker when the token request fails, and uploads nothing on a cancelled pick', async () => {
    await renderWithStore(
      <ImageZone editable tokenUrl="/api/v1/Feedback/GetUploadToken?id=999999" />,
      {
        AppState: getState().AppState,
      },
    );
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    // The refused token request shows its banner; no picker opens.
    await waitFor(() => expect(navigationHost.overlays()).toHaveLength(1));
    // Means something only after the wait for the banner: checked right after the press, it would
    // pass before the token request had been answered.
    expect(mockPick).not.toHaveBeenCalled();

    const feedbackId = await draftFeedback();
    mockPick.mockResolvedValue(null);
    // `screen` follows the latest render, so the next press reaches this zone and not the first
    // one.
    await renderWithStore(
      <ImageZone editable tokenUrl={`/api/v1/Feedback/GetUploadToken?id=${feedbackId}`} />,
      { AppState: getState().AppState },
    );
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    // Shows that the token was granted and the picker opened, so the empty upload list below comes
    // from the null pick.
    await waitFor(() => expect(mockPick).toHaveBeenCalledTimes(1));
    expect(fakeUploader.sent).toEqual([]);
  });

  it('leaves no gap after each third picture, and hides the marks with hideDelete', async () => {
    const items = ['a', 'b', 'c', 'd'].map((name) => `http://x/${name}.png`);
    await renderWithStore(<ImageZone editable hideDelete items={items} />);
    // Styles may be nested lists, so they are flattened before the margin is read.
    const gaps = screen
      .getAllByTestId('image-zone-tile')
      .map((tile) => StyleSheet.flatten(tile.props.style).marginRight);
    // Compares with zero only, leaving the gap's size free. Of four tiles the third (index 2) ends
    // its row and has no gap; the fourth starts the next row and has one again.
    expect(gaps.map((gap) => gap === 0)).toEqual([false, false, true, false]);
    // `hideDelete` takes away the delete marks alone; the add button stays because the zone is
    // editable.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });
});

describe('ImageZone, read-only', () => {
  it.each([
    ['read-only', false],
    ['editable', true],
  ])('%s: opens the photo viewer for the pressed picture', async (_, editable) => {
    // The items mix a record with a bare address, as both forms are accepted; the one pressed
    // below is the bare address.
    await renderWithStore(
      <ImageZone
        editable={editable}
        items={[{ Url: 'http://x/a.png', ID: 1 }, 'http://x/b.png']}
      />,
    );
    expect(screen.queryAllByRole('button', { name: '添加图片' })).toHaveLength(editable ? 1 : 0);
    await fireEvent.press(screen.getAllByRole('button', { name: '查看图片' })[1]!);
    // The viewer's parameters are read from the `PassProps` model, under the screen's name.
    expect(getState().PassProps['Screens/Photo']).toEqual({
      items: [{ url: 'http://x/b.png' }],
      index: 1,
    });
  });

  it('shows nothing without pictures', async () => {
    await renderWithStore(<ImageZone />);
    // With no properties at all there is no add button either, so a zone is read-only unless told
    // otherwise.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('image-zone-picture')).toBeNull();
  });
});
