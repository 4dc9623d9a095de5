import React, { useEffect } from 'react';

import { Screen, useScreenParams } from '@/navigation';
import { Actions, dispatch } from '@/store';

import { RecordFields } from './RecordFields';

export interface CheckVisitParams {
  /** The visit a scanned code names, with its patient. */
  item?: { PatientId?: unknown; VisitId?: unknown };
}

/** The visit of a scanned code. */
export function CheckVisit() {
  const { item } = useScreenParams(Screen.CheckVisit);
  useEffect(() => () => dispatch(Actions.popFromNavigation, Screen.CheckVisit), []);
  return (
    <RecordFields
      title="就诊信息"
      fields={[
        ['患者编号', item?.PatientId],
        ['就诊编号', item?.VisitId],
      ]}
    />
  );
}
