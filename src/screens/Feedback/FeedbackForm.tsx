import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Divider, ScrollView, TextBox, View } from '@/components';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { appVersion } from '@/platform/appInfo';
import { systemVersion } from '@/platform/device';
import { Actions, dispatch, getState, withApi, type FeedbackDraft } from '@/store';
import { ImageZone, SubmitSection, usePendingTasks, type Picture } from '@/widgets';

type FeedbackId = number | string;

/** The feedback record the form edits. */
export interface FeedbackRecord {
  Description: string;
  OSVersion: string;
  AppVersion: string;
  AttachPics: Picture[];
  FeedbackId?: FeedbackId;
}

/**
 * The server record of each opening of the form, by the opening's parameters: the form may be
 * mounted again while it closes (and twice in development), so the record belongs to the
 * opening, not to the component. A creation that failed is forgotten, so the next need asks again.
 */
const created = new WeakMap<object, Promise<FeedbackId | undefined>>();

function recordFor(opening: object): Promise<FeedbackId | undefined> {
  const held = created.get(opening);
  if (held) return held;
  const asked = withApi((api) => api.createFeedback()).then(
    (answer) => answer?.Value as FeedbackId | undefined,
  );
  created.set(opening, asked);
  void asked.then((id) => {
    if (id === undefined && created.get(opening) === asked) created.delete(opening);
  });
  return asked;
}

/** The unsent feedback kept from an earlier opening, if a usable one is stored. */
function storedDraft(): FeedbackDraft | undefined {
  const draft = getState().AppState.feedbackDraft;
  return draft && typeof draft.Description === 'string' ? draft : undefined;
}

const keepDraft = (feedbackDraft: FeedbackDraft | undefined) =>
  dispatch(Actions.updateAppState, { feedbackDraft });

/**
 * A new feedback record: created on the server at once, then described, illustrated and sent. A
 * form opened without a connection gets its record when it next needs it (a picture, the
 * submit). What is written stays as a draft until it is sent or discarded, across a restart.
 */
export function FeedbackForm({ onEdited }: { onEdited?: (edited: boolean) => void }) {
  const opening = useScreenParams(Screen.Form);
  const [draft] = useState(storedDraft);
  const [record, setRecord] = useState<FeedbackRecord>(() => ({
    Description: draft?.Description ?? '',
    OSVersion: systemVersion,
    AppVersion: appVersion(),
    AttachPics: [],
    ...(draft?.FeedbackId === undefined ? {} : { FeedbackId: draft.FeedbackId }),
  }));
  // Read by the requests a tap starts, which may end after the id has come.
  const id = useRef<FeedbackId | undefined>(draft?.FeedbackId);
  // A picture deleted before 提交 must not go out with the feedback.
  const deletes = usePendingTasks();

  const reload = useCallback(async () => {
    if (id.current === undefined) return;
    const current = id.current;
    const answer = await withApi((api) => api.getFeedback(current, 64));
    if (!answer) return;
    setRecord((current) => ({ ...current, AttachPics: answer.AttachPics ?? current.AttachPics }));
  }, []);

  /** The record's id, created first when the form has none yet; nothing when that failed. */
  const ensureId = useCallback(async () => {
    if (id.current !== undefined) return id.current;
    const FeedbackId = await recordFor(opening);
    if (FeedbackId !== undefined && id.current === undefined) {
      id.current = FeedbackId;
      setRecord((current) => ({ ...current, FeedbackId }));
    }
    return id.current;
  }, [opening]);

  useEffect(() => {
    // A kept draft goes on with its own record and the pictures it has on the server.
    if (id.current !== undefined) void reload();
    else void ensureId();
  }, [ensureId, reload]);

  const edited = record.Description.trim() !== '' || record.AttachPics.length > 0;
  useEffect(() => onEdited?.(edited), [edited, onEdited]);

  // Kept while something is written; gone once the form closes (sent, or left and discarded).
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    keepDraft(
      edited
        ? {
            Description: record.Description,
            ...(record.FeedbackId === undefined ? {} : { FeedbackId: record.FeedbackId }),
          }
        : undefined,
    );
  }, [edited, record.Description, record.FeedbackId]);
  useEffect(() => () => keepDraft(undefined), []);

  const submit = async () => {
    if (!edited) {
      Navigation.notification({ message: '请输入反馈内容', color: 'orange' });
      return;
    }
    await deletes.settled();
    const FeedbackId = await ensureId();
    // No record could be created: the banner has said why, and everything entered stays.
    if (FeedbackId === undefined) return;
    const { Description, OSVersion, AppVersion } = record;
    const feedback = { Description, OSVersion, AppVersion, FeedbackId };
    if (!(await withApi((api) => api.updateFeedback(feedback)))) return;
    sent.current = true;
    keepDraft(undefined);
    Navigation.dismissForm();
    Navigation.showToast({ message: '恭喜！反馈提交成功' });
  };

  const tokenUrl = async () => {
    const FeedbackId = await ensureId();
    return FeedbackId === undefined ? null : `/api/v1/Feedback/GetUploadToken?id=${FeedbackId}`;
  };

  return (
    <View style={styles.form}>
      <ScrollView style={styles.content}>
        <View h16>
          <TextBox
            value={record.Description}
            onChange={(Description) => setRecord((current) => ({ ...current, Description }))}
          />
          <Divider H15 />
          <ImageZone
            editable
            items={record.AttachPics}
            tokenUrl={tokenUrl}
            deleteUrl="api/v1/Feedback/DeleteAttach"
            onDeleting={deletes.track}
            onChange={reload}
          />
        </View>
      </ScrollView>
      <SubmitSection Title="提交" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { flex: 1 },
});
