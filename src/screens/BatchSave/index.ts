export { BatchSave, type BatchSaveParams } from './BatchSave';
