/*
 * Shows the stored profile and keeps the editable part of it, sex and experience plus the id sent
 * along with them, in a separate edit record. On mount it refreshes the profile and copies the
 * answer into that record unless the user has already changed something. Submitting sends the
 * record and refreshes the store again. The page compares record and store to tell its host
 * whether leaving would lose input, while the avatar is uploaded at once, apart from submit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ProfileUpdate } from '@/api';
import { Divider, Image, Radio, ScrollView, Text, TextBox, theme, View } from '@/components';
import { Navigation } from '@/navigation';
import { pickImage } from '@/platform/imagePicker';
import { type ProfileRecord, useStoreState, withApi } from '@/store';
import { ListItem, maskedPhone, SubmitSection } from '@/widgets';

const defaultAvatar = require('../../assets/images/avatar.png') as number;

/** What the page sends back to the server. */
export type ProfileEdit = ProfileUpdate;

/**
 * Null and undefined become an empty string; other values keep their text, so 0 gives "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Missing fields become empty strings, so an empty stored profile still gives a complete record.
 * The cast on the id checks nothing at run time.
 */
const editOf = (profile: ProfileRecord): ProfileEdit => ({
  Sex: text(profile.Sex),
  DoctorId: (profile.DoctorId as string | number | undefined) ?? '',
  Experience: text(profile.Experience),
});

/** Replaces the avatar with a picked, cropped photo. */
async function changeAvatar() {
  // The token is fetched before the picker opens, so without one the user is not asked for a
  // photo. A cancelled pick ends here too, with nothing uploaded.
  const answer = await withApi((api) => api.getAvatarUploadToken());
  if (answer === undefined) return;
  const photo = await pickImage({ crop: true });
  if (!photo) return;
  await withApi((api) =>
    api.upload(
      answer.Token,
      photo,
      async () => {
        // The refresh comes before the toast, so the store has been asked for the new avatar
        // address by the time success is announced.
        await api.refreshProfile();
        Navigation.showToast({ message: '头像上传成功' });
      },
      { maxBytes: answer.MaxBytes },
    ),
  );
}

/**
 * Ids are compared as text because they may be a number or a string: 7 and "7" count as the same.
 */
const sameEdit = (a: ProfileEdit, b: ProfileEdit) =>
  a.Sex === b.Sex && a.Experience === b.Experience && String(a.DoctorId) === String(b.DoctorId);

/** The signed-in user's professional profile: avatar, sex and experience can be changed. */
export function User({ onEdited }: { onEdited?: (edited: boolean) => void }) {
  const profile = useStoreState((state) => state.Profile);
  // The initialiser runs on the first render only. Later changes of the stored profile do not flow
  // into the record by themselves; the refresh effect copies them.
  const [edit, setEdit] = useState<ProfileEdit>(() => editOf(profile));
  // A ref, not state: the refresh callback is created on mount and would keep seeing that render's
  // state, whereas the ref gives the value at the time the answer arrives.
  const touched = useRef(false);
  // Needed beside the comparison, because a refresh can make store and record differ without any
  // input. It stays true once set; choosing "F" and then "M" again still ends as unedited, since
  // the values match.
  const [changed, setChanged] = useState(false);
  // Unsent changes: leaving asks first. Once saved, the fresh profile holds them.
  const edited = changed && !sameEdit(edit, editOf(profile));
  // Runs on mount and whenever the result flips, so the host's leave guard follows it.
  useEffect(() => onEdited?.(edited), [edited, onEdited]);
  const change = (fields: Partial<ProfileEdit>) => {
    touched.current = true;
    setChanged(true);
    // Merges into the current record, so two quick changes to different fields are both kept.
    setEdit((current) => ({ ...current, ...fields }));
  };

  // The stored profile may be old or empty; the edit record follows the fresh one until the
  // user changes something.
  useEffect(() => {
    void withApi((api) => api.refreshProfile()).then((fresh) => {
      if (fresh && !touched.current) setEdit(editOf(fresh as ProfileRecord));
    });
  }, []);

  const submit = async () => {
    // A falsy answer stops here: no toast, and the edits stay as they are.
    if (!(await withApi((api) => api.updateProfile(edit)))) return;
    // This refresh also ends the unsaved state, as the stored values then equal the record.
    await withApi((api) => api.refreshProfile());
    Navigation.showToast({ message: '恭喜！个人资料更新成功' });
  };

  // An empty address selects the bundled default picture below.
  const avatar = text(profile.DoctorAvator);
  return (
    <View surface style={styles.page}>
      <ListItem.Link
        label="我的头像"
        onPress={() => void changeAvatar()}
        suffix={
          <Image
            source={avatar ? { uri: avatar } : defaultAvatar}
            placeholder={defaultAvatar}
            width={32}
            height={32}
            style={styles.avatar}
            testID="profile-avatar"
          />
        }
      />
      <ListItem.Link
        label="手机号"
        value={maskedPhone(profile.Phone)}
        onPress={() => Navigation.showForm({ component: 'UpdatePhone', Title: '更换手机号' })}
      />
      <Divider H12 />
      <ScrollView white style={styles.block}>
        <ListItem.Input label="姓名" readOnly value={text(profile.DoctorName)} />
        <ListItem.Plain
          label="性别"
          value={
            <View horizontal middle>
              <Radio label="男" active={edit.Sex === 'M'} onPress={() => change({ Sex: 'M' })} />
              <Radio label="女" active={edit.Sex === 'F'} onPress={() => change({ Sex: 'F' })} />
            </View>
          }
        />
        <ListItem.Input label="医院" readOnly placeholder={text(profile.HospitalName)} />
        <ListItem.Input label="科室" readOnly placeholder={text(profile.Department)} />
        <ListItem.Input label="职称" readOnly placeholder={text(profile.JobTitle)} />
        <View h16 style={styles.caption}>
          <Text sp14>擅长领域</Text>
        </View>
        <TextBox
          readOnly
          value={text(profile.Fields)}
          placeholder=""
          label="擅长领域"
          minHeight={60}
          mh16
        />
        <View h16 style={styles.caption}>
          <Text sp14>职业经历(可编辑)</Text>
        </View>
        <TextBox
          value={edit.Experience}
          onChange={(Experience) => change({ Experience })}
          placeholder="请填写您的职业经历..."
          label="职业经历"
          minHeight={100}
          mh16
        />
      </ScrollView>
      <SubmitSection Title="提交" onPress={submit} />
    </View>
  );
}

/**
 * The avatar's radius of 16 is half its size of 32, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { flex: 1 },
  avatar: { borderRadius: theme.scale(16) },
  caption: { paddingTop: theme.scale(12) },
});
