/** The fields of a person or visit record that the cards read. */
export interface PersonRecord {
  PatientAvator?: string | null;
  PatientName?: string | null;
  Age?: number | null;
  [field: string]: unknown;
}

/** The name, or "匿名患者" for a record without one. */
export const nameText = (record: PersonRecord) => record.PatientName || '匿名患者';

/** The age with its unit, or "未填写年龄" when none above 0 is known. */
export const ageText = (age: number | null | undefined) =>
  age != null && age > 0 ? `${age}岁` : '未填写年龄';

const avatarPicture = require('../../assets/images/avatar.png') as number;

/** The person's portrait, or the app's avatar picture. */
export const avatarSource = (record: PersonRecord) =>
  record.PatientAvator ? { uri: record.PatientAvator } : avatarPicture;

export { avatarPicture };
