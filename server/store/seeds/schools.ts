// Art schools, for the school picker of the artist form.
import type { SeedModule } from '../index'

const names = [
  '中央美术学院', '中国美术学院', '清华大学美术学院', '四川美术学院', '广州美术学院', '西安美术学院',
  '鲁迅美术学院', '天津美术学院', '湖北美术学院', '南京艺术学院', '上海大学上海美术学院', '山东工艺美术学院',
  '景德镇陶瓷大学', '吉林艺术学院', '云南艺术学院', '广西艺术学院', '新疆艺术学院', '首都师范大学美术学院',
  '南京师范大学美术学院', '华东师范大学美术学院', '湖南师范大学美术学院', '东北师范大学美术学院',
  '西北师范大学美术学院', '福建师范大学美术学院', '苏州大学艺术学院', '江南大学设计学院', '北京服装学院',
  '中国传媒大学', '河北美术学院', '浙江师范大学美术学院', '重庆师范大学美术学院', '四川大学艺术学院',
]

export const schools: SeedModule = {
  name: 'schools',
  seed(store) {
    // Ids follow the position, from '5001' for the first name and '5002' for the second. Add
    // schools at the end of the list, or the ids after the new one shift.
    store.schools.insertAll(names.map((name, i) => ({ id: String(5001 + i), name })))
  },
}
