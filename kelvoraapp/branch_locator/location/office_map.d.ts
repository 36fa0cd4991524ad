import type { ReactElement } from 'react';

import type { OfficeMapProps } from './office_map_types';

/** The office map: react-native-maps on Android and iOS (office_map.native.tsx), Leaflet on the web (office_map.web.tsx). */
export declare function OfficeMap(props: OfficeMapProps): ReactElement;
