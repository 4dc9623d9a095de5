export { LinearGradient, type LinearGradientProps } from './LinearGradient';
export { NotificationSection, type NotificationSectionProps } from './NotificationSection';
export { PatientCard, type PatientCardProps, type PatientRecord } from './PatientCard';
export { SubmitSection, type SubmitSectionProps } from './SubmitSection';
export { VisitCard, type VisitCardProps, type VisitRecord } from './VisitCard';
