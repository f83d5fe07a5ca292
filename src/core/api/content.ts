// Education content.
import { useQuery } from '@tanstack/react-query';

import { apiGet } from './client';
import { qk } from './keys';
import type { Rows } from './query';
import type { EducationItem } from './records/content';

export function useEducation() {
  return useQuery({
    queryKey: qk.education,
    queryFn: async () => (await apiGet<Rows<EducationItem>>('/user/education')).rows,
  });
}
