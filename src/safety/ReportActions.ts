/*
 * Builds one function per safety screen that picks a route by device and mode, then navigates with
 * the caller's parameters unchanged.
 */
import { navigationNavigate, type RouteParams } from '../foundation/navigation';
import { device } from '../platform/device';

type Params = RouteParams & { readOnly?: unknown };
type Open = (params?: Params) => void;

/** Phone route, and the read-only variant a tablet shows in a modal frame. */
function opener(route: string, modalRoute: string, alwaysModalOnTablet = false): Open {
  return (params) => {
    // Read at each call, so a changed device or readOnly takes effect at once. A tablet with
    // readOnly true opens crewSignOffModal; with false or no params it opens crewSignOff.
    // emergencyInfo needs only the tablet, and a phone never gets a modal route.
    const modal = device.current.isTablet() && (alwaysModalOnTablet || Boolean(params?.readOnly));
    navigationNavigate(modal ? modalRoute : route, params);
  };
}

/** How the safety screens are opened. */
export const ReportActions = {
  workSteps: opener('workSteps', 'workStepsModal'),
  crewSignOff: opener('crewSignOff', 'crewSignOffModal'),
  crewSignOffDetails: opener('crewSignOffDetails', 'crewSignOffDetailsModal'),
  requirementDetail: opener('requirementDetail', 'requirementDetailModal'),
  swpRequirements: opener('swpRequirements', 'swpRequirementsModal'),
  criticalRequirementPDF: opener('criticalRequirementPDF', 'criticalRequirementPDFModal'),
  emergencyInfo: opener('emergencyInfo', 'emergencyInfoModal', true),
} as const;
