// Education content.
import { useQuery } from '@tanstack/react-query';

import { qk } from './keys';
import { getRows } from './query';
import type { EducationItem } from './records/content';

export function useEducation() {
  return useQuery({
    queryKey: qk.education,
    queryFn: () => getRows<EducationItem>('/user/education'),
  });
}
