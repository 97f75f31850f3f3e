/** The body that asks for a course's menu week. */
export interface CourseDaysRequestParametersDto {
  customerId?: string;
  regionId?: string;
  courseId?: string;
  conceptId?: string;
}

export const CourseDaysRequestParametersDto = {
  toJson: (dto: CourseDaysRequestParametersDto) => ({
    customerId: dto.customerId ?? null,
    regionId: dto.regionId ?? null,
    courseId: dto.courseId ?? null,
    conceptId: dto.conceptId ?? null,
  }),
};
