import { Screen, useScreenParams } from '@/navigation';

import { RecordFields } from './RecordFields';

export interface CheckVisitParams {
  /** The visit a scanned code names, with its patient. */
  item?: { PatientId?: unknown; VisitId?: unknown };
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/CheckVisit': CheckVisitParams;
  }
}

/** The visit of a scanned code. */
export function CheckVisit() {
  const { item } = useScreenParams(Screen.CheckVisit);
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
