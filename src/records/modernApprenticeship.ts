/** An apprenticeship as "/modernApprenticeship/appmodernApprenticeship_Table" gives it. */
export interface ModernApprenticeship {
  id?: number | string;
  name?: string;
  productionEducationEnterprise?: { id?: number | string; code?: string } | null;
  user?: { name?: string } | null;
}
