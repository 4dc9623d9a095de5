export { CheckPatient, type CheckPatientParams } from './CheckPatient';
export { CheckVisit, type CheckVisitParams } from './CheckVisit';
