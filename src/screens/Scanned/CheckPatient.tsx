import { Screen, useScreenParams } from '@/navigation';

import { RecordFields } from './RecordFields';

export interface CheckPatientParams {
  /** The patient a scanned code names. */
  item?: { PatientId?: unknown };
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/CheckPatient': CheckPatientParams;
  }
}

/** The patient of a scanned code. */
export function CheckPatient() {
  const { item } = useScreenParams(Screen.CheckPatient);
  return <RecordFields title="患者信息" fields={[['患者编号', item?.PatientId]]} />;
}
