// @ts-check
// Each station's exits, facilities and whether it is step-free, in four scripts. A station is
// step-free when a rider can get from at least one exit to every platform, and between its
// lines, without stairs; an exit is step-free when a lift or ramp reaches the ticket hall from it.

/**
 * @typedef {{ id: string, en: string, zh: string, ja: string, ko: string, stepFree: boolean }} Exit
 * @typedef {'toilets' | 'lift' | 'ticketOffice'} Facility
 * @typedef {{ stepFree: boolean, facilities: Facility[], exits: Exit[] }} Access
 */

/**
 * @param {string} id
 * @param {boolean} stepFree
 * @param {string} en
 * @param {string} zh
 * @param {string} ja
 * @param {string} ko
 * @returns {Exit}
 */
const exit = (id, stepFree, en, zh, ja, ko) => ({ id, en, zh, ja, ko, stepFree });

/** @type {Facility[]} */
const ALL = ['toilets', 'lift', 'ticketOffice'];

/** @type {Record<string, Access>} */
export const access = {
  westgate: {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit(
        'A',
        true,
        'Westgate Bus Station',
        '西门巴士总站',
        'ウェストゲート・バスターミナル',
        '웨스트게이트 버스터미널',
      ),
      exit('B', false, 'Gate Street', '城门街', 'ゲート通り', '게이트 거리'),
    ],
  },
  'ashford-road': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit(
        'A',
        true,
        'Ashford Road North',
        '阿什福德路北',
        'アシュフォード・ロード北',
        '애시퍼드 로드 북쪽',
      ),
      exit('B', false, 'Elm Grove', '榆树林', 'エルム・グローブ', '엘름 그로브'),
    ],
  },
  'market-hill': {
    stepFree: false,
    facilities: ['toilets'],
    exits: [
      exit('A', false, 'Market Square', '集市广场', 'マーケット広場', '마켓 광장'),
      exit('B', false, 'Corn Street', '谷物街', 'コーン通り', '콘 거리'),
    ],
  },
  // A lift reaches the ticket hall, but the Ring Line platforms are down stairs only.
  'old-town': {
    stepFree: false,
    facilities: ['toilets', 'ticketOffice'],
    exits: [
      exit('A', true, 'Town Wall', '古城墙', 'タウンウォール', '성벽'),
      exit('B', false, 'Clock Tower', '钟楼', '時計塔', '시계탑'),
      exit('C', false, 'Bell Lane', '钟巷', 'ベル小路', '벨 골목'),
    ],
  },
  guildhall: {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Guildhall Steps', '市政厅台阶', 'ギルドホール前階段', '길드홀 계단'),
      exit('B', false, 'Mint Street', '造币街', 'ミント通り', '민트 거리'),
    ],
  },
  central: {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Central Concourse', '中央大厅', '中央コンコース', '중앙 홀'),
      exit('B', true, 'Station Square', '站前广场', '駅前広場', '역전 광장'),
      exit('C', false, 'Velmora Hotel', '维尔莫拉酒店', 'ヴェルモーラホテル', '벨모라 호텔'),
      exit('D', true, 'Canal Street', '运河街', '運河通り', '운하 거리'),
    ],
  },
  'cathedral-square': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Cathedral Square', '大教堂广场', '大聖堂広場', '대성당 광장'),
      exit('B', false, 'Chapter Lane', '教士巷', 'チャプター小路', '챕터 골목'),
    ],
  },
  'riverside-east': {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Riverside Walk', '河滨步道', 'リバーサイド遊歩道', '강변 산책로'),
      exit('B', false, 'Quay Road', '码头路', 'キー・ロード', '키 로드'),
      exit('C', true, 'Ferry Pier', '渡轮码头', 'フェリー乗り場', '페리 선착장'),
    ],
  },
  eastbank: {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Eastbank Park', '东岸公园', 'イーストバンク公園', '이스트뱅크 공원'),
      exit('B', false, 'Dyers Street', '染坊街', 'ダイヤーズ通り', '다이어스 거리'),
    ],
  },
  'harbour-front': {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Fish Market', '鱼市', '魚市場', '수산시장'),
      exit('B', false, "Harbour Master's House", '港务长楼', '港長館', '항만장 관사'),
      exit('C', true, 'Seaview Road', '海景路', 'シービュー・ロード', '시뷰 로드'),
    ],
  },
  'lighthouse-point': {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'Cliff Path', '崖边小径', '崖の小道', '절벽 산책로'),
      exit('B', true, 'Lighthouse Car Park', '灯塔停车场', '灯台駐車場', '등대 주차장'),
    ],
  },
  northfield: {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit(
        'A',
        true,
        'Northfield Shopping Centre',
        '北原购物中心',
        'ノースフィールド・ショッピングセンター',
        '노스필드 쇼핑센터',
      ),
      exit('B', false, 'Meadow Road', '草地路', 'メドウ・ロード', '메도 로드'),
    ],
  },
  pinewood: {
    stepFree: false,
    facilities: [],
    exits: [
      exit(
        'A',
        false,
        'Pinewood Forest Gate',
        '松林林门',
        'パインウッド森林口',
        '파인우드 숲 입구',
      ),
      exit('B', false, 'Cedar Avenue', '雪松大道', 'シダー通り', '시더 애비뉴'),
    ],
  },
  university: {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'Main Campus', '主校区', 'メインキャンパス', '본캠퍼스'),
      exit('B', true, 'Library Road', '图书馆路', '図書館通り', '도서관로'),
      exit('C', false, 'Student Union', '学生会馆', '学生会館', '학생회관'),
    ],
  },
  'museum-quarter': {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Museum of Art', '艺术博物馆', '美術館', '미술관'),
      exit('B', false, 'Gallery Row', '画廊街', 'ギャラリー通り', '갤러리 거리'),
      exit('C', true, 'Grain Exchange', '谷物交易所', '穀物取引所', '곡물거래소'),
    ],
  },
  'opera-house': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Opera Plaza', '歌剧院广场', 'オペラ広場', '오페라 광장'),
      exit('B', false, 'Theatre Street', '剧院街', '劇場通り', '극장 거리'),
    ],
  },
  'stone-bridge': {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Stone Bridge', '石桥', '石橋', '돌다리'),
      exit('B', false, 'River Walk', '河畔步道', '川沿い遊歩道', '강변길'),
    ],
  },
  southgate: {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Southgate Market', '南门市场', 'サウスゲート市場', '사우스게이트 시장'),
      exit('B', false, 'Tollhouse Road', '收费站路', '料金所通り', '톨하우스 로드'),
      exit('C', true, 'Southgate Park', '南门公园', 'サウスゲート公園', '사우스게이트 공원'),
    ],
  },
  greenmarket: {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit(
        'A',
        true,
        'Greenmarket Hall',
        '绿色集市大厅',
        'グリーンマーケット・ホール',
        '그린마켓 홀',
      ),
      exit('B', false, 'Orchard Street', '果园街', 'オーチャード通り', '오처드 거리'),
    ],
  },
  'velmora-south': {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'South Bus Station', '南巴士总站', '南バスターミナル', '남부 버스터미널'),
      exit('B', true, 'Depot Road', '车厂路', '車庫通り', '차고로'),
    ],
  },
  airport: {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Arrivals', '到达大厅', '到着ロビー', '도착 로비'),
      exit('B', true, 'Departures', '出发大厅', '出発ロビー', '출발 로비'),
    ],
  },
  'orchard-lane': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Orchard Lane', '果园巷', 'オーチャード・レーン', '오처드 레인'),
      exit('B', false, 'Cider Mill', '苹果酒坊', 'サイダー醸造所', '사과주 양조장'),
    ],
  },
  // The Crescent Line platforms are reached by stairs only.
  'expo-centre': {
    stepFree: false,
    facilities: ['toilets', 'ticketOffice'],
    exits: [
      exit('A', true, 'Exhibition Halls', '展览馆', '展示ホール', '전시관'),
      exit('B', false, 'Convention Road', '会议路', 'コンベンション通り', '컨벤션로'),
      exit('C', false, 'Expo Park', '会展公园', 'エキスポ公園', '엑스포 공원'),
    ],
  },
  kingsmead: {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Kingsmead Green', '金斯米德绿地', 'キングズミード緑地', '킹스미드 녹지'),
      exit('B', false, 'Mill Lane', '磨坊巷', 'ミル小路', '밀 골목'),
    ],
  },
  parkside: {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'City Park', '城市公园', '市民公園', '시민공원'),
      exit('B', true, 'Parkside Road', '园畔路', 'パークサイド・ロード', '파크사이드 로드'),
      exit('C', false, 'Rose Garden', '玫瑰园', 'バラ園', '장미정원'),
    ],
  },
  'lantern-street': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Night Market', '夜市', 'ナイトマーケット', '야시장'),
      exit('B', false, 'Lantern Street West', '灯笼街西', 'ランタン通り西', '랜턴 거리 서쪽'),
    ],
  },
  'tannery-row': {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Tannery Row', '鞣革巷', 'タナリー・ロウ', '태너리 로'),
      exit('B', false, 'River Steps', '河边台阶', '川辺の階段', '강변 계단'),
    ],
  },
  'old-mill': {
    stepFree: true,
    facilities: ALL,
    exits: [
      exit('A', true, 'Old Mill Yard', '老磨坊院', 'オールドミル中庭', '올드밀 마당'),
      exit('B', false, 'Millrace Bridge', '水渠桥', '水路橋', '수로교'),
      exit('C', true, 'Sunvale Road', '阳谷路', 'サンヴェール通り', '선베일로'),
    ],
  },
  sunvale: {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Sunvale High Street', '阳谷大街', 'サンヴェール大通り', '선베일 중심가'),
      exit('B', false, 'Vineyard Hill', '葡萄园山', 'ぶどう園の丘', '포도원 언덕'),
    ],
  },
  lakeshore: {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'Beach Boardwalk', '海滩木栈道', 'ビーチ遊歩道', '해변 산책로'),
      exit('B', true, 'Boat Hire', '游船租赁', '貸しボート乗り場', '보트 대여소'),
    ],
  },
  westhill: {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Westhill Village', '西山村', 'ウェストヒル村', '웨스트힐 마을'),
      exit('B', false, 'Quarry Road', '采石场路', '採石場通り', '채석장로'),
    ],
  },
  brookside: {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Brookside Bridge', '溪畔桥', 'ブルックサイド橋', '브룩사이드 다리'),
      exit('B', false, 'Willow Walk', '柳树小径', '柳の小道', '버드나무 길'),
    ],
  },
  'botanic-garden': {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'Palm House', '棕榈温室', 'パームハウス', '팜하우스'),
      exit('B', true, 'North Gate', '北门', '北門', '북문'),
    ],
  },
  'science-park': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Innovation Centre', '创新中心', 'イノベーションセンター', '이노베이션 센터'),
      exit('B', true, 'Lab Road', '实验室路', 'ラボ通り', '랩 로드'),
    ],
  },
  highcliff: {
    stepFree: false,
    facilities: [],
    exits: [
      exit('A', false, 'Highcliff Steps', '高崖台阶', 'ハイクリフ階段', '하이클리프 계단'),
      exit('B', false, 'Observatory Road', '天文台路', '天文台通り', '천문대로'),
    ],
  },
  shipyard: {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Dry Dock', '干船坞', '乾ドック', '건선거'),
      exit('B', false, "Shipwrights' Row", '造船工街', '船大工通り', '조선공 거리'),
    ],
  },
  marina: {
    stepFree: true,
    facilities: ['toilets', 'lift'],
    exits: [
      exit('A', true, 'Marina Promenade', '游艇港长廊', 'マリーナ・プロムナード', '마리나 산책로'),
      exit('B', true, 'Yacht Club', '游艇俱乐部', 'ヨットクラブ', '요트클럽'),
    ],
  },
  observatory: {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, 'Observatory Hill', '天文台山', '天文台の丘', '천문대 언덕'),
      exit('B', false, 'Star Lane', '星巷', 'スター小路', '별 골목'),
    ],
  },
  'weavers-yard': {
    stepFree: true,
    facilities: ['lift'],
    exits: [
      exit('A', true, "Weavers' Yard", '织工院', 'ウィーバーズ・ヤード', '위버스 야드'),
      exit('B', false, 'Loom Street', '织机街', '織機通り', '직조기 거리'),
    ],
  },
};
