import type { BranchModel } from '../../models/branch_model';
import type { OfficeDetails } from './location_states';

/** How the office page opens: a listed office, or the contact page (loaded from the database). */
export interface LocationDetailProps extends OfficeDetails {
  isContactMode: boolean;
  /** False inside the main frame, which shows its own title. */
  hasTitleBar: boolean;
}

/** A tapped office of the branch locator. */
export function listedOfficeParams(office: BranchModel): LocationDetailProps {
  return {
    officeName: office.officeName,
    officeAddress: office.officeAddress,
    city: office.city,
    state: office.state,
    zip: office.zip,
    contact: office.contact,
    email: office.email,
    fax1: office.fax1,
    latitude: office.latitude,
    longitude: office.longitude,
    isContactMode: false,
    hasTitleBar: true,
  };
}

/** The contact page before its record is loaded; the about page opens it with a title bar. */
export function contactPageParams(hasTitleBar: boolean): LocationDetailProps {
  return {
    officeName: '',
    officeAddress: '',
    city: '',
    state: '',
    zip: '',
    contact: '',
    email: '',
    fax1: '',
    latitude: '0',
    longitude: '0',
    isContactMode: true,
    hasTitleBar,
  };
}
