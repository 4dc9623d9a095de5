import React, { useEffect } from 'react';

import { Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch } from '@/store';

import { RecordFields } from './RecordFields';

export interface CheckPatientParams {
  /** The patient a scanned code names. */
  item?: { PatientId?: unknown };
}

/** The patient of a scanned code. */
export function CheckPatient() {
  const { item } = useScreenParams(Screen.CheckPatient);
  useEffect(() => () => dispatch(Actions.popFromNavigation, Screen.CheckPatient), []);
  return <RecordFields title="患者信息" fields={[['患者编号', item?.PatientId]]} />;
}
