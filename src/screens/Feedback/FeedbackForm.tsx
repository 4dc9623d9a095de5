import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Divider, ScrollView, TextBox, View } from '@/components';
import { Navigation, Screen, useScreenParams } from '@/navigation';
import { appVersion } from '@/platform/appInfo';
import { systemVersion } from '@/platform/device';
import { withApi } from '@/store';
import { ImageZone, SubmitSection, type Picture } from '@/widgets';

/** The feedback record the form edits. */
export interface FeedbackRecord {
  Description: string;
  OSVersion: string;
  AppVersion: string;
  AttachPics: Picture[];
  FeedbackId?: number | string;
}

/** The server record created for each opening of the form, by the opening's parameters. */
const drafts = new WeakMap<object, Promise<FeedbackRecord['FeedbackId']>>();

/** A new feedback record: created on the server at once, then described, illustrated and sent. */
export function FeedbackForm({ onEdited }: { onEdited?: (edited: boolean) => void }) {
  const [record, setRecord] = useState<FeedbackRecord>(() => ({
    Description: '',
    OSVersion: systemVersion,
    AppVersion: appVersion(),
    AttachPics: [],
  }));
  const opening = useScreenParams(Screen.Form);

  // One opening, one server record: the form may be mounted again while it closes (and twice
  // in development), so the draft belongs to the opening's parameters, not to the component.
  useEffect(() => {
    const draft = drafts.get(opening);
    if (draft) {
      draft.then((FeedbackId) => setRecord((current) => ({ ...current, FeedbackId })));
      return;
    }
    const created = withApi((api) => api.createFeedback()).then(
      (answer) => answer?.Value as FeedbackRecord['FeedbackId'],
    );
    drafts.set(opening, created);
    void created.then((FeedbackId) => setRecord((current) => ({ ...current, FeedbackId })));
  }, [opening]);

  const edited = record.Description.trim() !== '' || record.AttachPics.length > 0;
  useEffect(() => onEdited?.(edited), [edited, onEdited]);

  const reload = async () => {
    const answer = await withApi((api) => api.getFeedback(record.FeedbackId, 64));
    if (!answer) return;
    setRecord((current) => ({ ...current, AttachPics: answer.AttachPics ?? current.AttachPics }));
  };

  const submit = async () => {
    const { Description, OSVersion, AppVersion, FeedbackId } = record;
    const feedback = { Description, OSVersion, AppVersion, FeedbackId };
    if (!(await withApi((api) => api.updateFeedback(feedback)))) return;
    Navigation.dismissForm();
    Navigation.showToast({ message: '恭喜！反馈提交成功' });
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
            tokenUrl={`/api/v1/Feedback/GetUploadToken?id=${record.FeedbackId ?? ''}`}
            deleteUrl="api/v1/Feedback/DeleteAttach"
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
