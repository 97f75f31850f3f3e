import type { CourseEntity } from '../models/entities/course_entity';

/** The first category chip: every course. */
export const allCoursesCategory = 'Все программы';

/** "Все программы", then the distinct categories of the courses in order of first appearance. */
export const categoriesOf = (courses: readonly CourseEntity[]): string[] => [
  allCoursesCategory,
  ...new Set(courses.map((course) => course.typeName)),
];

/** The courses of the category at `index` of `categories`: every course at index 0, the same list. */
export const coursesOfCategory = (
  courses: CourseEntity[],
  categories: readonly string[],
  index: number,
): CourseEntity[] =>
  index === 0 ? courses : courses.filter((course) => course.typeName === categories[index]);
