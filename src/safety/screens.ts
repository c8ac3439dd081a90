// The screens of this subsystem's routes: the app loads them when one is first opened.
export { EmergencyInfo } from './EmergencyInfo';
export { WorkStepList } from './WorkStepList';
export { CrewSignOff } from './CrewSignOff';
export { CrewSignOffDetails } from './CrewSignOffDetails';
export { SWPRequirementList } from './SWPRequirementList';
export { RequirementDetail } from './RequirementDetail';
export { CriticalRequirementPDF } from './CriticalRequirementPDF';
export { WorkStepTypeSelection } from './WorkStepTypeSelection';
export { SignaturePad } from './SignaturePad';
export { CloseOut } from './CloseOut';
