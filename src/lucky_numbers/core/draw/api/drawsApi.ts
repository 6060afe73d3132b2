import type { Outcome } from '@/common/helpers/outcome';
import type { DrawModel } from '../../models/draw';

export interface DrawsApi {
  /** `query` is appended to the catalogue address as it is, so it starts with "?". */
  getDraws(query?: string): Promise<Outcome<DrawModel[]>>;
  getDraw(drawId: string): Promise<Outcome<DrawModel>>;
}
