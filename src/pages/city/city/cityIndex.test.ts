/*
 * Checks the letter index, the prefix search and the located entry's text by calling the functions
 * directly, with no page mounted. The small SAMPLE makes order and matches easy to read, while the
 * compiled `cities` and `hotCity` are checked for what the index and the search rely on. The
 * located-text cases pass a raw reply through `readDistrict` first, so they cover the reader and
 * the formatter together.
 */
import { describe, expect, it } from 'vitest'
import { buildIndex, INDEX_LETTERS, locatedText, searchCities, type City } from './cityIndex'
import { readDistrict } from '@/api/district'
import { cities, hotCity } from './cities'

/**
 * `more` is spread into the record itself, so its fields are searched like `cityName` and `py`;
 * `searchCities` goes through all values of a city.
 */
const city = (cityName: string, py: string, more: Record<string, string> = {}): City => ({ cityName, py, ...more })

/** A small data set: no city under "e", fields with capitals, dots, brackets and comma lists. */
const SAMPLE: City[] = [
  city('上海市', 'shanghai', { jp: 'sh' }),
  city('鞍山市', 'anshan', { jp: 'as' }),
  city('深圳市', 'shenzhen', { jp: 'sz', en: 'Shenzhen' }),
  city('绍兴市', 'shaoxing', { jp: 'sx', alias: 'yue,Shaoxing' }),
  city('福州市', 'fuzhou', { jp: 'fz', code: 'f.z(1)' }),
  city('安庆市', 'anqing', { jp: 'aq' }),
]

describe('city index', () => {
  it('files cities under the letters that have any, in index order, each group in data order', () => {
    const { letter, list } = buildIndex(SAMPLE)
    expect(letter).toEqual(['A', 'F', 'S'])
    expect(list.map((g) => [g.name, g.cities.map((c) => c.cityName)])).toEqual([
      ['A', ['鞍山市', '安庆市']],
      ['F', ['福州市']],
      ['S', ['上海市', '深圳市', '绍兴市']],
    ])
  })

  // Three ways to stay unfiled: an empty `py` begins with no letter, a missing one fails the
  // string check, and "ou" is sound text whose first letter is not in INDEX_LETTERS.
  it('an empty data set, or cities without a usable pinyin, give no groups', () => {
    expect(buildIndex([])).toEqual({ letter: [], list: [] })
    expect(buildIndex([city('某市', ''), { cityName: '无拼音' } as unknown as City, city('欧市', 'ou')]).letter).toEqual([])
  })

  it('the compiled data set: every city filed exactly once, no i, o, u or v, hot cities among the cities', () => {
    const { letter, list } = buildIndex(cities)
    expect(letter).toEqual(INDEX_LETTERS.map((l) => l.toUpperCase()))
    // The sort is stable, so cities sharing a letter keep their data order, as the groups do. A
    // `py` with an unlisted first letter would get -1 and sort to the front here while missing
    // from the groups, which fails the comparison. Sorting a copy leaves the shared array alone.
    expect(list.flatMap((g) => g.cities)).toEqual([...cities].sort((a, b) => INDEX_LETTERS.indexOf(a.py[0]) - INDEX_LETTERS.indexOf(b.py[0])))
    for (const c of cities) {
      expect(c.py, c.cityName).toMatch(/^[a-z]+$/)
      expect(c.jp, c.cityName).toMatch(/^[a-z]+$/)
    }
    expect(new Set(cities.map((c) => c.cityName)).size).toBe(cities.length)
    // Compared by content, so a hot city may be an object of its own but its fields must agree
    // with the full entry.
    for (const h of hotCity) expect(cities).toContainEqual(h)
  })

  // Names with characters of more than one reading are pinned here: 重 is "chong" and not "zhong",
  // 厦 is "xia" and not "sha", 长 is "chang" and not "zhang".
  it.each([
    ['北京市', 'beijing', 'bj'],
    ['重庆市', 'chongqing', 'cq'],
    ['厦门市', 'xiamen', 'xm'],
    ['长沙市', 'changsha', 'cs'],
    ['喀什地区', 'kashi', 'ks'],
    ['西双版纳傣族自治州', 'xishuangbanna', 'xsbn'],
    ['香港特别行政区', 'xianggang', 'xg'],
  ])('%s reads %s (%s)', (name, py, jp) => {
    expect(cities.find((c) => c.cityName === name)).toEqual({ cityName: name, py, jp })
  })
})

describe('city search', () => {
  const names = (typed: string, data: readonly City[] = SAMPLE) => searchCities(data, typed).map((c) => c.cityName)

  // Case decides which field matches: "sh" finds 绍兴市 by its `py`, "Sh" finds it by the second
  // alias. Three blanks pass the empty check and trim to "", which every text begins with; a truly
  // empty box returns before trimming.
  it.each([
    ['lower-case letters: every field beginning with them', 'sh', ['上海市', '深圳市', '绍兴市']],
    ['a capital: only fields beginning with it', 'Sh', ['深圳市', '绍兴市']],
    ['the Chinese name', '上海', ['上海市']],
    ['initials', 'sz', ['深圳市']],
    ['blanks around the text are trimmed', '  an ', ['鞍山市', '安庆市']],
    ['blanks alone match every city', '   ', SAMPLE.map((c) => c.cityName)],
    ['one value of a comma list', 'yue', ['绍兴市']],
    ['a later value of a comma list', 'Shao', ['绍兴市']],
    ['a dot and brackets taken literally', 'f.z(', ['福州市']],
    ['a dot is no wildcard', 'f.', ['福州市']],
    ['a dot matches no other character', 'fu.', []],
    ['the middle of a field is no match', 'hai', []],
    ['an empty box has no results', '', []],
  ])('%s', (_n, typed, expected) => {
    expect(names(typed)).toEqual(expected)
  })

  it('a data set without cities has no results', () => {
    expect(names('sh', [])).toEqual([])
    expect(names('   ', [])).toEqual([])
  })

  // "bj" can only match initials here, so baoji, beijing and bijie all answer. "xian" is a bare
  // prefix and also takes in xiangtan and xiangyang.
  it.each([
    ['北京', ['北京市']],
    ['beij', ['北京市']],
    ['bj', ['宝鸡市', '北京市', '毕节市']],
    ['xian', ['西安市', '香港特别行政区', '湘潭市', '湘西土家族苗族自治州', '襄阳市', '咸宁市', '仙桃市', '咸阳市']],
  ])('the compiled data set finds %s', (typed, expected) => {
    expect(names(typed, cities)).toEqual(expected)
  })
})

describe('located entry text', () => {
  it.each([
    ['city and district', { error_code: 0, datas: { data: { city: '上海市', area: '黄浦区' } } }, '上海市 黄浦区'],
    ['the district alone', { error_code: 0, datas: { data: { area: '黄浦区' } } }, '黄浦区'],
    ['the city alone', { error_code: 0, datas: { data: { city: '上海市', area: '' } } }, '上海市'],
    ['blank names', { error_code: 0, datas: { data: { city: ' ', area: '' } } }, undefined],
    ['no data record', { error_code: 0, datas: {} }, undefined],
    ['data as a text', { error_code: 0, datas: { data: '上海市' } }, undefined],
    ['names that are no text', { error_code: 0, datas: { data: { city: { n: 1 }, area: null } } }, undefined],
    ['a failure', { error_code: 1, message: '定位参数错误', datas: null }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_n, reply, expected) => {
    // `locatedText` trims both names, so for an object, a null or no reply at all `readDistrict`
    // must still hand over texts.
    expect(locatedText(readDistrict(reply))).toBe(expected)
  })
})
