// Education content.
import { useQuery } from '@tanstack/react-query';

import { qk } from './keys';
import { getRows } from './query';
import { readEducationItem } from './records/content';

export function useEducation() {
  return useQuery({
    queryKey: qk.education,
    // `getRows` receives the path and a reader for the items; the result is cached under
    // `qk.education`.
    queryFn: () => getRows('/user/education', readEducationItem),
  });
}
